/*
 * Logs in and opens a contest while gathering every policy violation the page reports, then
 * expects the list to be empty. In between it checks the policy as delivered, both in the response
 * header and in the page's meta tag.
 */
import { expect, test } from './fixtures';
import { openRaceHome, openOpenContest, top } from './race-steps';
import { openSignedOut, registerUser } from './support';

test('the built app runs under its Content-Security-Policy: log in and open a contest with no violation', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  const violations: string[] = [];
  // The single collector: the browser's own messages and those of the script below both arrive
  // through the console. The pattern takes the name with hyphens or spaces.
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  // Init scripts run before a document's own scripts, so this has to be registered before
  // openSignedOut loads the app, or early violations would be missed.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await openSignedOut(page);

  const response = await page.request.get('/');
  const header = response.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self'");
  // Browsers ignore frame-ancestors in a meta tag, so it has to come in the header.
  expect(header).toContain("frame-ancestors 'none'");
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("object-src 'none'");

  await page.getByText('账号密码登录').click();
  await page.getByPlaceholder('请输入账户或注册手机号').fill(user.phone);
  await page.getByPlaceholder('请输入登录密码').fill('pass1234');
  await page.getByTestId('consent-check').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('日赛').first()).toBeVisible();

  await openRaceHome(page);
  await openOpenContest(page, '日赛');
  await expect(top(page).locator('button', { hasText: '报名参赛' })).toBeVisible();
  // the pictures of the contest and the leaderboard have loaded too
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

/*
 * Signs a freshly registered user in through the login form while collecting the page's console
 * messages of type debug. One list serves both halves of the test: it must still be empty after
 * login, and after the reload with the switch stored it must hold the masked phone number but
 * neither the full number nor the token.
 */
import { expect, test, type ConsoleMessage } from './fixtures';
import { openSignedOut, registerUser } from './support';

test('the production build logs nothing until the stored debug switch is on; then phone numbers show masked', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  const masked = `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;
  const debug: string[] = [];
  // Registered before the app opens, so start-up messages count too; the listener belongs to the
  // page and outlives the reload below.
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'debug') debug.push(message.text());
  });

  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await page.getByPlaceholder('请输入账户或注册手机号').fill(user.phone);
  await page.getByPlaceholder('请输入登录密码').fill('pass1234');
  await page.getByTestId('consent-check').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('首页')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(debug).toEqual([]);

  // the switch is read at start-up: the signed-in app starts again with it on
  await page.evaluate(() => localStorage.setItem('debugLog', 'true'));
  await page.reload();
  await expect(page.getByText('首页')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await expect.poll(() => debug.some((line) => line.includes(masked))).toBe(true);
  // These two checks would pass on an empty list, so they come after the poll has proved that
  // logging is on.
  expect(debug.filter((line) => line.includes(user.phone))).toEqual([]);
  expect(debug.filter((line) => line.includes(user.token))).toEqual([]);
});

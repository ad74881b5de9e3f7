/*
 * Checks the browser's back button against the app's page stack in three states: on the main page,
 * after a 401 on a page above it, and after a 401 to the login request. The 401s come from
 * page.route, so the server's real session plays no part. After each return to a root page,
 * further backs must neither leave the app nor bring an old page up again.
 */
import { expect, test, type Page } from './fixtures';
import { openSignedIn, openSignedOut, registerUser } from './support';

/** The app is still there: its own address, not the blank page the tab was opened on. */
async function expectStillInApp(page: Page) {
  // Any port and path will do, but about:blank fails.
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\//);
}

test("on the main page the browser's back button leaves the app where it is; a covered leaderboard is hidden", async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();

  await page.getByTestId('rank-page-0').getByTestId('rank-row').first().click();
  await expect(page.getByText('收益明细')).toBeVisible();
  // nothing of the leaderboard shows through the page over it
  await expect(page.getByText('排名/昵称')).toBeHidden();
  await expect(page.getByRole('tab', { name: '周赛' })).toBeHidden();

  await page.goBack();
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await expect(page.getByText('收益明细')).toHaveCount(0);

  // Two rounds, because the app has to hold its place after every press, not just the first.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expectStillInApp(page);
    await expect(page.getByText('排名/昵称')).toBeVisible();
    await expect(page.getByText('首页')).toBeVisible();
  }
});

test('after a 401 on a page over the main page, the login page is the only page', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();

  // the session ends on the server; the result page's first request finds out
  await page.route('**/api/race/income/**', (route) => route.fulfill({ status: 401, json: {} }));
  // The main page loaded before the route was set, so the 401 first meets the result page's
  // request.
  await page.getByTestId('rank-page-0').getByTestId('rank-row').first().click();
  await expect(page.getByText('本机号码登录')).toBeVisible();

  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expectStillInApp(page);
    await expect(page.getByText('本机号码登录')).toBeVisible();
    // Count 0 is stricter than toBeHidden: the old pages must be gone from the document, not
    // merely covered.
    await expect(page.getByText('排名/昵称')).toHaveCount(0);
    await expect(page.getByText('收益明细')).toHaveCount(0);
  }
});

test('a 401 answering the login itself leaves one login page, and back stays on it', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await page.getByPlaceholder('请输入账户或注册手机号').fill('13800000000');
  await page.getByPlaceholder('请输入登录密码').fill('demo1234');
  await page.getByTestId('consent-check').click();
  // Set just before submitting; the stub answers, so the typed credentials never reach the server.
  await page.route('**/api/account/login', (route) => route.fulfill({ status: 401, json: {} }));
  await page.getByText('登录', { exact: true }).click();

  await expect(page.getByText('本机号码登录')).toBeVisible();
  // The count includes hidden copies, so a second login page stacked under the first would give 2.
  await expect(page.getByText('本机号码登录')).toHaveCount(1);
  await expect(page.getByText('欢迎登录星帆社')).toHaveCount(0);
  await page.goBack();
  await expectStillInApp(page);
  await expect(page.getByText('本机号码登录')).toBeVisible();
  await expect(page.getByText('欢迎登录星帆社')).toHaveCount(0);
});

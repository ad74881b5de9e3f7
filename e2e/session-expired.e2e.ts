/*
 * Checks both ways a session can turn out invalid: ended while the app is in use, and a stored
 * token unknown from the start. Both must end on the login page with the token gone from
 * localStorage.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a request answered with 401 mid-session logs the user out to the login page without a toast', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  // Waits for the first board's rows, so the 401 below meets a session that has already worked.
  await expect(page.getByTestId('rank-page-0').getByText('1.', { exact: true })).toBeVisible();

  // the session ends on the server while the user is in the app
  await page.route('**/api/rank?**', (route) => route.fulfill({ status: 401, json: { detail: '登录已失效，请重新登录' } }));
  // Switching the board sends a new rank request, the first one the route above answers.
  await page.getByRole('tab', { name: '周赛' }).click();

  await expect(page.getByText('本机号码登录')).toBeVisible();
  // `getItem` gives null only when the key is absent, so an emptied token would fail here.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
});

test('a stored token the server does not know leads back to login at the first request', async ({ page }) => {
  await openSignedIn(page, 'a-token-the-server-does-not-know');
  await expect(page.getByText('本机号码登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
});

/*
 * Follows a fresh account from the me page through settings to logout, then checks that the
 * session is gone on screen, in local storage and on the server. The token from registration is
 * kept for the whole journey, because the last request needs it after the browser has dropped its
 * own copy.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a new user opens "我的", sees their name and counts, logs out from settings and lands on the login page with nothing to go back to', async ({
  page,
  request,
}) => {
  const { phone, token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();

  await page.getByText('我的', { exact: true }).click();
  const me = page.getByTestId('person-page');
  // The default name ends in the phone's last four digits: a phone ending in 5678 gives 星帆用户5678.
  await expect(me.getByText(`星帆用户${phone.slice(-4)}`)).toBeVisible();
  // Finds the counter by its label, then reads only its number, so the order of the counters
  // doesn't matter.
  const count = (label: string) => me.locator('.xfs-person-count', { hasText: label }).locator('.xfs-person-count-number');
  await expect(count('关注')).toHaveText('0');
  await expect(count('粉丝')).toHaveText('0');
  await expect(count('积分')).toHaveText('100');
  await expect(me.getByRole('button', { name: '签到' })).toBeVisible();
  for (const row of ['我的奖励', '个人战绩', '填写邀请码', '邀请好友', '我的邀请', '咨询客服', '意见反馈', '平台协议']) {
    await expect(me.getByText(row, { exact: true })).toBeVisible();
  }

  await me.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('版本号')).toBeVisible();
  await page.getByText('退出登录').click();

  await expect(page.getByText('本机号码登录')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('user_info')])).toEqual([
    null,
    null,
  ]);
  // the login page is the only page: back leaves it where it is
  await page.goBack();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  await expect(page.getByText('退出登录')).toHaveCount(0);
  await expect(page.getByTestId('person-page')).toHaveCount(0);

  // the server ended the session too
  const after = await request.get('/api/users', { headers: { token } });
  // The old token is sent directly, so a logout that only cleared the browser would fail here.
  expect(after.status()).toBe(401);
});

/*
 * Tries to exchange a gift that costs more than the 100 points a new user starts with. The refusal
 * has to leave no trace in three places: the balance on the page, the list of exchanged gifts, and
 * the balance the server reports.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a gift above the balance answers "积分不足，去参赛赚积分吧" and changes nothing', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('person-page').getByText('福利中心').click();
  await expect(page.getByTestId('score-balance')).toHaveText('100');

  await page.getByRole('button', { name: '兑换京东E卡50元' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认兑换' }).click();
  const short = page.getByRole('alertdialog');
  await expect(short.getByText('积分不足，去参赛赚积分吧')).toBeVisible();
  await expect(short.getByRole('button', { name: '取消' })).toBeVisible();
  await short.getByRole('button', { name: '确定' }).click();
  // Waiting for the alert to close means the balance is read on the page beneath it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('score-balance')).toHaveText('100');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '礼品兑换' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // Asking the server directly rules out a page that merely kept showing an old balance.
  const state = (await (await request.get('/api/users/sign-in', { headers: { token } })).json()) as {
    data: { integral: number };
  };
  expect(state.data.integral).toBe(100);
});

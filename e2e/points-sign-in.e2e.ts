/*
 * Signs a new user in for the day and checks that the points centre and the me page agree on the
 * result. The button on the me page leads to the points centre, where the sign-in itself is made.
 * The test then goes back to see the changed button and the new count.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a new user signs in from the me page: the points centre credits the first day and the pill reads "已签到"', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  const me = page.getByTestId('person-page');
  await me.getByRole('button', { name: '签到' }).click();

  await expect(page.getByRole('banner').getByText('福利中心')).toBeVisible();
  await expect(page.getByTestId('score-balance')).toHaveText('100');
  await expect(page.getByText('已连续签到0天')).toBeVisible();
  await page.getByRole('button', { name: '立即签到' }).click();

  const alert = page.getByRole('dialog');
  await expect(alert.getByText('签到成功')).toBeVisible();
  await expect(alert.getByText('连续签到1天')).toBeVisible();
  // The dialog may name any amount here; the balance below fixes it, as 100 + 30 = 130.
  await expect(alert.getByText(/^积分\+\d+$/)).toBeVisible();
  await alert.getByRole('button', { name: '收下奖励' }).click();
  await expect(page.getByTestId('score-balance')).toHaveText('130');
  await expect(page.getByText('已连续签到1天')).toBeVisible();
  await expect(page.getByRole('button', { name: '已签到' })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(me.getByRole('button', { name: '已签到' })).toBeVisible();
  // the counts come again with the tab
  await page.getByText('我的', { exact: true }).click();
  // The me page has several counts, so the number is looked up inside the one labelled 积分.
  await expect(me.locator('.xfs-person-count', { hasText: '积分' }).locator('.xfs-person-count-number')).toHaveText('130');
});

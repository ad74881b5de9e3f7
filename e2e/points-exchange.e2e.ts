/*
 * Spends a new user's whole starting balance on one gift and follows the result through the pages
 * that report it. The confirmed exchange must bring the balance to 0, appear among the exchanged
 * gifts with its time, and appear in the points history as a debit.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a gift exchanged for points shows under 礼品兑换, and 积分明细 shows the balance debited', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('person-page').getByText('福利中心').click();
  await expect(page.getByTestId('score-balance')).toHaveText('100');

  await page.getByRole('button', { name: '兑换京东E卡10元' }).click();
  const sheet = page.getByRole('dialog');
  // The price equals the balance of 100, so this is the boundary case: a balance that just covers
  // the gift is accepted and ends at 0.
  await expect(sheet.getByText('100积分')).toBeVisible();
  await sheet.getByRole('button', { name: '确认兑换' }).click();
  const done = page.getByRole('alertdialog');
  await expect(done.getByText('兑换成功，请联系客服领取礼品')).toBeVisible();
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('score-balance')).toHaveText('0');
  // the gift list is as it was
  await expect(page.getByRole('button', { name: '兑换京东E卡10元' })).toBeVisible();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '礼品兑换' }).click();
  const record = page.locator('.xfs-exchange-record');
  await expect(record.getByText('京东E卡10元')).toBeVisible();
  // The pattern checks the shape of the time, down to the minute, and not its value, which depends
  // on the run.
  await expect(record.getByText(/兑换时间：\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '积分明细' }).click();
  await expect(page.locator('.xfs-score-record-total-number')).toHaveText('0');
  await page.getByRole('tab', { name: '兑出' }).click();
  // Filtering rows by the gift's name ties the debit of 100 to this exchange.
  const row = page.locator('.xfs-score-record-row', { hasText: '兑换京东E卡10元' });
  await expect(row.getByText('-100积分')).toBeVisible();
});

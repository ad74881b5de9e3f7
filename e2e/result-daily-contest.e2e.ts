/*
 * Opens the first player of the daily board and checks which parts the result page shows and which
 * it leaves out.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test("a daily contest's result page shows neither the chart nor the calendar", async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('日赛', { exact: true }).click();
  await page.getByTestId('rank-page-0').getByTestId('rank-row').first().click();

  await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await expect(page.getByText('收益明细')).toBeVisible();
  await expect(page.getByText(/^\d+月\d+日持仓$/)).toBeVisible();
  await expect(page.getByText('支付50积分解锁')).toBeVisible();
  // The absence checks come last: a count of 0 also holds on a page that has not rendered yet.
  await expect(page.getByTestId('stock-line-chart')).toHaveCount(0);
  await expect(page.getByText('市场平均')).toHaveCount(0);
  await expect(page.getByRole('grid')).toHaveCount(0);
});

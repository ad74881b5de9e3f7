/*
 * Opens the first player of the monthly board and taps the return chart, then reads the tooltip
 * and counts the marked spots.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a touch on the return chart shows the tooltip with the date, the player and the market average', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('月赛', { exact: true }).click();
  await page.getByTestId('rank-page-2').getByTestId('rank-row').first().click();

  const chart = page.getByTestId('stock-line-chart');
  await expect(chart.locator('.stock-line-chart__line').first()).toBeVisible();
  // Both the box and the tap use viewport coordinates: a 300 x 200 chart at (20, 400) is tapped at
  // (200, 500).
  const box = (await chart.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.6, box.y + box.height / 2);

  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  // Anchored at both ends, so additional text in the tooltip fails too.
  await expect(tooltip).toContainText(/^\d{4}-\d{2}-\d{2}● 选手:-?\d+\.\d{2}%● 市场平均:-?\d+\.\d{2}%$/);
  await expect(chart.locator('.stock-line-chart__spot')).toHaveCount(2);
});

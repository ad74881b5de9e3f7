import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

type Holding = { stockName: string; stock: string; analyse: string };
type Day = { time: string; income: number; isHold: boolean };

test("a weekly player's result: pay to unlock, select a holding, tap a calendar day, open a reason", async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('周赛', { exact: true }).click();

  const calendarAnswer = page.waitForResponse((r) => r.url().includes('/api/race/income/detail?'));
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();

  await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await expect(page.getByText(/^更新：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await expect(page.getByText('收益收据尚未经过官方验证')).toBeVisible();
  await expect(page.getByTestId('stock-line-chart')).toBeVisible();
  await expect(page.getByText('+关注')).toBeVisible();

  // the calendar opens on the month of the first data day; the header names the last one
  const days = ((await (await calendarAnswer).json()) as { data: Day[] }).data;
  const [firstDay, lastDay] = [days[0].time, days[days.length - 1].time].map((t) => t.split('-').map(Number));
  await expect(page.getByText(`${lastDay[1]}月${lastDay[2]}日持仓`)).toBeVisible();
  const grid = page.getByRole('grid');
  await expect(grid).toBeVisible();

  // paying 50 of the new account's 100 points unlocks the holdings
  const teaser = page.getByTestId('hold-teaser');
  await expect(teaser).toBeVisible();
  const holdAnswer = page.waitForResponse((r) => r.url().includes('/api/race/hold?'));
  await page.getByText('支付50积分解锁').click();
  await expect(teaser).toBeHidden();
  await expect(page.getByText('积分支付成功')).toBeVisible();
  const holdings = ((await (await holdAnswer).json()) as { data: Holding[] }).data;
  expect(holdings.length).toBeGreaterThan(0);
  const held = holdings[0];
  const row = page.getByRole('button', { name: `${held.stockName}(${held.stock})` });
  await expect(row).toContainText(`选股理由：${held.analyse || '暂无'}`);

  // selecting it reloads the chart and the calendar for that stock
  const trendForStock = page.waitForRequest(
    (r) => r.url().includes('/income/detail/trend?') && r.url().includes(`stock=${held.stock}`),
  );
  const calendarForStock = page.waitForRequest(
    (r) => r.url().includes('/income/detail?') && r.url().includes(`stock=${held.stock}`),
  );
  await row.click();
  await Promise.all([trendForStock, calendarForStock]);
  await expect(row).toHaveAttribute('aria-pressed', 'true');

  // a tap on a day names it in the holdings header, without a request
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests += 1;
  });
  await grid.getByRole('button', { name: new RegExp(`${firstDay[1]}月${firstDay[2]}日`) }).click();
  await expect(page.getByText(`${firstDay[1]}月${firstDay[2]}日持仓`)).toBeVisible();
  expect(requests).toBe(0);

  // the reason page shows the whole reason under stockName(stock)-选股理由
  expect(held.analyse).not.toBe('');
  // the reason arrow sits beside the holding's button, in its row
  await row.locator('xpath=..').getByLabel('查看选股理由').click();
  await expect(page.getByText(`${held.stockName}(${held.stock})-选股理由`)).toBeVisible();
  await expect(page.getByText(held.analyse, { exact: true })).toBeVisible();
});

/*
 * Makes one request of a weekly result page fail on the server and checks that the error replaces
 * the figures until "重试" loads them. The same journey runs once for the header's path and once for
 * the chart's.
 */
import { expect, test, type APIRequestContext } from './fixtures';
import { openSignedIn, registerUser } from './support';

// The demo server's fault switch (on for the journeys only), for this journey's token alone.
async function addFault(request: APIRequestContext, token: string, fault: Record<string, unknown>): Promise<void> {
  // The token is spread in last, so a `token` inside `fault` can't replace it.
  const res = await request.post('/__test/faults', { data: { ...fault, token } });
  expect(res.ok()).toBe(true);
}

for (const [part, path] of [
  ['header', '/api/race/income/count'],
  ['chart', '/api/race/income/detail/trend'],
] as const) {
  test(`a result page whose ${part} fails with code 500 shows "网络请求失败", never empty figures; "重试" brings it`, async ({
    page,
    request,
  }) => {
    const { token } = await registerUser(request);
    await addFault(request, token, { path, fail: 'error' });
    await openSignedIn(page, token);
    await page.getByText('周赛', { exact: true }).click();
    await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();

    await expect(page.getByText('网络请求失败')).toBeVisible();
    // This is the header with its day number missing, which is how it would read if it were drawn
    // without data.
    await expect(page.getByText('总收益（第天）')).toHaveCount(0);
    await expect(page.getByTestId('stock-line-chart')).toHaveCount(0);

    // The fault was added once and the journey doesn't remove it, so this passes only if it no
    // longer applies to the second request.
    await page.getByText('重试', { exact: true }).click();
    await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
    await expect(page.getByText(/^更新：\d{4}-\d{2}-\d{2}/)).toBeVisible();
    await expect(page.getByTestId('stock-line-chart')).toBeVisible();
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
  });
}

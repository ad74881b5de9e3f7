import { expect, test, type Locator, type Page } from './fixtures';
import { openSignedIn, registerUser } from './support';

/** Scrolls the list to its end and waits until the next page came or the list says it has no more. */
async function scrollListToEnd(page: Page, list: Locator) {
  // the list draws only the rows near the screen: a new page shows as a higher last rank
  const lastRank = async () => Math.max(0, ...(await list.getByText(/^\d+\.$/).allTextContents()).map((t) => parseInt(t, 10)));
  const shown = await lastRank();
  await page.mouse.move(187, 560);
  await page.mouse.wheel(0, 40000);
  await expect.poll(async () => (await lastRank()) > shown || (await list.getByText('没有更多内容了').isVisible())).toBe(true);
}

test('a leaderboard pages by ten until "没有更多内容了"', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await expect(page.getByText('1.', { exact: true }).first()).toBeVisible();

  const daily = page.getByTestId('rank-page-0');
  // ten rows a page: the first answer alone never ends the list
  await expect(daily.getByText('10.', { exact: true })).toBeAttached();
  await expect(daily.getByText('11.', { exact: true })).toHaveCount(0);
  for (let round = 0; round < 8; round++) {
    await scrollListToEnd(page, daily);
    if (await daily.getByText('没有更多内容了').isVisible()) break;
  }
  await expect(daily.getByText('没有更多内容了')).toBeVisible();
  await expect(daily.getByText('45.', { exact: true })).toBeAttached();
});

test('an empty leaderboard shows "暂无数据" and a failing one "网络请求失败"; each reloads from its button', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  let mode: 'empty' | 'error' | 'real' = 'empty';
  await page.route('**/api/rank?**', async (route) => {
    if (mode === 'empty') return route.fulfill({ json: { code: 200, message: '成功', data: { participate: false, list: [] } } });
    if (mode === 'error') return route.fulfill({ status: 500, json: {} });
    return route.fallback();
  });
  await openSignedIn(page, token);
  await expect(page.getByText('暂无数据').first()).toBeVisible();

  mode = 'error';
  await page.getByText('刷新', { exact: true }).first().click();
  await expect(page.getByText('网络请求失败').first()).toBeVisible();
  await expect(page.getByText('请求失败', { exact: true })).toBeVisible();

  mode = 'real';
  await page.getByText('重试', { exact: true }).first().click();
  await expect(page.getByText('1.', { exact: true }).first()).toBeVisible();
});

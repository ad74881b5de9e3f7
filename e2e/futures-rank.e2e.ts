/*
 * Checks that the futures leaderboard is requested before its tab is opened, that scrolling adds
 * rows, and that the sign-up tab is still there afterwards. The row count taken after the first
 * load is the base for the paging checks.
 */
import { expect, test } from './fixtures';
import { openFuturesHome } from './futures-steps';
import { top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('the futures leaderboard loads with the home and pages on', async ({ page, request }) => {
  const { token } = await registerUser(request);
  // Set up before sign-in, because the request goes out while the home opens and would be over by
  // the time the tab is tapped.
  const firstPage = page.waitForRequest((r) => r.url().includes('/api/futures/rank') && r.url().includes('pageNum=1'));
  await openSignedIn(page, token);
  await openFuturesHome(page);
  // asked for as the home opened, before "榜单" is chosen
  await firstPage;

  await top(page).locator('.adm-tab-bar-item', { hasText: '榜单' }).click();
  const board = top(page).getByTestId('futures-rank');
  await expect(board.getByText('比赛排行榜')).toBeVisible();
  await expect(board.getByText('排名/昵称')).toBeVisible();
  await expect(board.getByText('当前权益')).toBeVisible();
  const rows = board.getByTestId('futures-rank-row');
  await expect(rows.first()).toContainText('1.');
  const shown = await rows.count();
  expect(shown).toBeGreaterThan(0);

  // pull up for the next page
  for (let i = 0; i < 6 && (await rows.count()) <= shown; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first. Up to six rounds are made, ending early once rows were added.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await expect.poll(() => rows.count()).toBeGreaterThan(shown);
  // Ranks run on across pages: with 10 rows at first, "11." must now exist.
  await expect(board.getByText(`${shown + 1}.`, { exact: true })).toBeAttached();

  // "报名" kept its page while the leaderboard showed
  await top(page).locator('.adm-tab-bar-item', { hasText: '报名' }).click();
  await expect(top(page).getByText('*报名方式')).toBeVisible();
  // the system back stays on the futures home
  await page.goBack();
  await expect(top(page).getByText('*报名方式')).toBeVisible();
});

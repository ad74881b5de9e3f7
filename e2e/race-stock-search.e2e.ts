/*
 * Runs the stock search of a contest's sign-up against the real server, once with a query that
 * finds nothing and once with an older, slower answer arriving last. Both journeys register their
 * own user and ask the API through `stockCodes` what the server answers, then type into the field
 * that `openSearch` returns. In the second, the hold on "60" has to be in place before typing
 * starts and is let go only after the hits for "603" are shown.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { openContestOfType, openRaceHome, stockCodes, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

/** From the home leaderboard to the stock search of a daily contest's sign-up. */
async function openSearch(page: Page, request: APIRequestContext, token: string) {
  const race = await openContestOfType(request, 1);
  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).getByRole('tab', { name: '报名中', exact: true }).click();
  // Unlike `openOpenContest`, this doesn't page through the list, so the contest found by the API
  // has to be among the rows loaded first.
  await top(page).getByTestId('race-tab-pane-报名中').getByText(race.name).first().click();
  await top(page).locator('button', { hasText: '报名参赛' }).click();
  await top(page).getByTestId('race-apply-stock').first().click();
  await top(page).getByText('请选择').click();
  return top(page).getByPlaceholder('请输入股票代码');
}

test('a stock search without hits shows "暂无数据"', async ({ page, request }) => {
  const { token } = await registerUser(request);
  expect(await stockCodes(request, '99999', 1)).toEqual([]);
  const field = await openSearch(page, request, token);
  await field.pressSequentially('99999');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await expect(top(page).getByText('刷新')).toBeVisible();
  // a text with hits shows them again
  await field.fill('600');
  await expect(top(page).getByTestId('race-stock-result').first()).toContainText('600');
  await expect(top(page).getByText('暂无数据')).toBeHidden();
});

test('a slow answer for "60" never shows under the typed "603"', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const [typed, older] = await Promise.all([stockCodes(request, '603', 20), stockCodes(request, '60', 20)]);
  // If both queries gave the same codes, a late answer that replaced the list would go unnoticed.
  expect(older).not.toEqual(typed);
  // the server holds this journey's search for "60" until it is let go
  const res = await request.post('/__test/faults', {
    data: { path: '/api/race/stock', query: { content: '60' }, hold: true, token },
  });
  expect(res.ok()).toBe(true);
  const field = await openSearch(page, request, token);

  // Typing also sends shorter queries, so the match is on the end of the URL: "content=6" and
  // "content=60" don't count.
  const answered = page.waitForResponse((r) => r.url().includes('/api/race/stock?') && r.url().endsWith('content=603'));
  await field.pressSequentially('603');
  await answered;
  const hits = top(page).getByTestId('race-stock-result');
  // Takes the digits in brackets out of a row, so "Name(603001)" gives "603001"; a row without
  // them gives undefined and fails the comparison.
  const codes = async () => (await hits.allTextContents()).map((t) => /\((\d+)\)/.exec(t)?.[1]);
  await expect.poll(codes).toEqual(typed);

  // The wait is set up before the release, because an answer that came first would be missed.
  const late = page.waitForResponse((r) => r.url().includes('/api/race/stock?') && r.url().endsWith('content=60'));
  await request.post('/__test/faults/release', { headers: { token } });
  await late;
  // the indicator waited for the held search, and its answer changed nothing
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(field).toHaveValue('603');
  expect(await codes()).toEqual(typed);
});

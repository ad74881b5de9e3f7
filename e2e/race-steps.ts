import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The hold box of a sign-up row (antd-mobile keeps the input itself hidden). */
export function holdBox(page: Page, row: number): Locator {
  return top(page).getByTestId('race-apply-row').nth(row).locator('.adm-checkbox');
}

/** The page on top of the navigator's stack (covered pages stay mounted, hidden). */
export function top(page: Page): Locator {
  return page.locator('.xfs-navigator-page:not([aria-hidden])').last();
}

/** From the home leaderboard's contest picture to the contest home. */
export async function openRaceHome(page: Page): Promise<void> {
  await page.getByAltText('选股比赛').click();
  await expect(top(page).getByText('奖励规则')).toBeVisible();
}

/** Opens the first contest of the "报名中" tab with the given type label. */
export async function openOpenContest(page: Page, typeLabel: '日赛' | '周赛' | '月赛'): Promise<string> {
  await top(page).getByRole('tab', { name: '报名中', exact: true }).click();
  const pane = top(page).getByTestId('race-tab-pane-报名中');
  const items = pane.getByTestId('race-list-item');
  const row = items.filter({ has: page.getByTestId('race-type-badge').getByText(typeLabel, { exact: true }) }).first();
  await expect(items.first()).toBeVisible();
  // page through the list until a contest of that type shows up, each time until the next page came
  for (let i = 0; i < 12 && (await row.count()) === 0; i++) {
    const shown = await items.count();
    await items.last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await row.count()) > 0 || (await items.count()) > shown).toBe(true);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  const name = ((await row.locator('.xfs-race-clamp2').textContent()) ?? '').trim();
  await row.click();
  await expect(top(page).getByText('比赛详情')).toBeVisible();
  return name;
}

/** On the sign-up page: fills row `index` through the pick entry and the stock search. */
export async function choosePick(page: Page, index: number, query: string, result: number, analyse: string): Promise<void> {
  await top(page).getByTestId('race-apply-stock').nth(index).click();
  const name = await pickThroughEntry(page, query, result, analyse);
  await expect(top(page).getByTestId('race-apply-stock').nth(index)).toHaveText(name);
}

/** On the pick entry page: the stock from the search, the analysis, then "确定". Returns the stock's display name. */
export async function pickThroughEntry(page: Page, query: string, result: number, analyse: string): Promise<string> {
  await expect(top(page).getByText('选择标的')).toBeVisible();
  await top(page).getByText('请选择').click();
  const field = top(page).getByPlaceholder('请输入股票代码');
  await expect(field).toBeFocused();
  // every keystroke searches; the answer to the whole query is the one the list must show
  const answered = page.waitForResponse((res) => {
    const url = new URL(res.url());
    return url.pathname === '/api/race/stock' && url.searchParams.get('content') === query;
  });
  await field.pressSequentially(query);
  const { data } = (await (await answered).json()) as { data: { stockName: string; stock: string }[] };
  const names = data.map((s) => `${s.stockName}(${s.stock})`);
  expect(names.length, `results for ${query}`).toBeGreaterThan(result);
  const results = top(page).getByTestId('race-stock-result');
  // read the list only once it caught up with the typed query, not with a part of it typed before
  await expect(results).toHaveText(names);
  const name = names[result];
  await results.nth(result).click();
  await expect(top(page).getByText(name)).toBeVisible();
  await top(page).getByPlaceholder('请输入个股分析').fill(analyse);
  await top(page).getByText('确定', { exact: true }).click();
  return name;
}

/** In the open option picker: the option, then "确定". */
export async function pickOption(page: Page, option: string): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('操作', { exact: true })).toBeVisible();
  // a tap on a row of the wheel turns it there, as on a phone
  const row = picker.locator('.adm-picker-view-column-item', { hasText: option });
  await row.locator('.adm-picker-view-column-item-label').tap();
  // confirm only once the wheel holds that row
  await expect(row).toHaveAttribute('data-selected', 'true');
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Signs the user up for a contest through the API, picks as [code, held]. */
export async function signUpByApi(
  request: APIRequestContext,
  token: string,
  raceId: number,
  picks: Array<[string, boolean]>,
): Promise<void> {
  const res = await request.post('/api/race/register', {
    headers: { token },
    data: { raceId: String(raceId), data: picks.map(([stock, isHold]) => ({ stock, isHold, analyse: '看好后市' })) },
  });
  const body = (await res.json()) as { code: number; message: string };
  expect(body.code, body.message).toBe(200);
}

/** The first open contest of a type, from the API. */
export async function openContestOfType(request: APIRequestContext, type: number): Promise<{ raceId: number; name: string }> {
  for (let pageNum = 1; pageNum < 10; pageNum++) {
    const res = await request.get(`/api/race?raceStatus=2&pageNum=${pageNum}&pageSize=10`);
    const body = (await res.json()) as { data: { list: Array<{ raceId: number; name: string; type: number }> } };
    const found = body.data.list.find((r) => r.type === type);
    if (found) return found;
    if (body.data.list.length === 0) break;
  }
  throw new Error(`no open contest of type ${type}`);
}

/** Stock codes the server knows, from its search. */
export async function stockCodes(request: APIRequestContext, content: string, n: number): Promise<string[]> {
  const res = await request.get(`/api/race/stock?content=${content}`);
  const body = (await res.json()) as { data: Array<{ stock: string }> };
  return body.data.slice(0, n).map((s) => s.stock);
}

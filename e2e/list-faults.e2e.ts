/*
 * Runs the paged lists against answers that fail or come late, and checks which rows and footers
 * stay on screen. Each journey registers its own user and plants a fault under that user's token,
 * then opens the signed-in page and works the list by wheel, tap or touch. The fault has to come
 * before the page opens, or the list's first requests could slip past it. The last journey also
 * counts and releases held requests by the same token.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { openSignedIn, registerUser } from './support';

// The demo server's fault switch (on for the journeys only): faults hit the next requests of one
// path that carry this journey's token, so journeys running side by side do not see each other's.
async function addFault(request: APIRequestContext, token: string, fault: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__test/faults', { data: { ...fault, token } });
  expect(res.ok()).toBe(true);
}

async function heldRequests(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/__test/faults', { headers: { token } });
  return ((await res.json()) as { data: { held: number } }).data.held;
}

/** Wheels the daily leaderboard down until its footer shows `text`. */
async function scrollUntilFooter(page: Page, list: Locator, text: string) {
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await page.mouse.move(187, 560);
  // Wheel and check are retried as one step: each round scrolls 4000 pixels and gives the footer
  // 500 ms, for 30 seconds at most.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.getByText(text)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/**
 * A pull on the list's top edge. Touch events go to the list itself: while a request runs, the
 * loading indicator takes a finger's touches, and what stands for the second request here is a
 * reload that comes from elsewhere in the app.
 */
async function pullToRefresh(list: Locator) {
  // This callback runs in the browser, so it can use only `area` and browser globals, nothing from
  // the test's scope.
  await list.locator('.xfs-refresh').evaluate((area) => {
    // Earlier wheeling left the list scrolled down, and a pull counts as a refresh only from the
    // top edge.
    (area.closest('.xfs-paged-list') as HTMLElement).scrollTop = 0;
    const touch = (y: number) => new Touch({ identifier: 1, target: area, clientX: 187, clientY: y });
    const fire = (type: string, y: number, active: boolean) =>
      area.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: active ? [touch(y)] : [],
          targetTouches: active ? [touch(y)] : [],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 300, true);
    // The finger travels from 300 to 540, 240 pixels down in four moves, and lifts at its lowest
    // point.
    for (const y of [340, 400, 460, 540]) fire('touchmove', y, true);
    fire('touchend', 540, false);
  });
}

// Three different bad answers must all end in the same error view, so each gets its own test from
// one body.
for (const [name, fail] of [
  ['an envelope with code 500', 'error'],
  ['an envelope with code 400 and no message', 'refuse'],
  ['data without a list', 'no-list'],
] as const) {
  test(`a first leaderboard page refused with ${name} shows "网络请求失败"; "重试" brings the rows`, async ({
    page,
    request,
  }) => {
    const { token } = await registerUser(request);
    // Nothing removes this fault before the retry, so the test relies on the first matching
    // request using it up.
    await addFault(request, token, { path: '/api/rank', query: { type: 1, pageNum: 1 }, fail });
    await openSignedIn(page, token);
    const daily = page.getByTestId('rank-page-0');
    await expect(daily.getByText('网络请求失败')).toBeVisible();
    await daily.getByText('重试', { exact: true }).click();
    await expect(daily.getByText('1.', { exact: true })).toBeVisible();
    await expect(daily.getByText('网络请求失败')).toHaveCount(0);
  });
}

test('a refused first page of the contest list shows "网络请求失败"; "重试" brings the contests', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await addFault(request, token, { path: '/api/race', query: { raceStatus: 1, pageNum: 1 }, fail: 'error' });
  await openSignedIn(page, token);
  await page.getByAltText('选股比赛').click();
  const running = page.getByTestId('race-tab-pane-进行中');
  await expect(running.getByText('网络请求失败')).toBeVisible();
  await running.getByText('重试', { exact: true }).click();
  await expect(running.getByTestId('race-list-item').first()).toBeVisible();
});

test('a failed load-more keeps the rows with "加载失败"; the next pull-up loads that page', async ({ page, request }) => {
  const { token } = await registerUser(request);
  // Only page 2 is hit: page 1 must load normally, so that there are rows to keep.
  await addFault(request, token, { path: '/api/rank', query: { type: 1, pageNum: 2 }, fail: 'error' });
  await openSignedIn(page, token);
  const daily = page.getByTestId('rank-page-0');
  await expect(daily.getByText('10.', { exact: true })).toBeAttached();

  await scrollUntilFooter(page, daily, '加载失败');
  // Ten rows are exactly page 1: the failure neither dropped rows nor added any.
  await expect(daily.getByTestId('rank-row')).toHaveCount(10);
  await expect(daily.getByText('网络请求失败')).toHaveCount(0);

  // The same gesture serves as the retry. Rank 20 proves that page 2 was asked for again; had the
  // failure moved the list on to page 3, ranks 11 to 20 would be missing.
  await scrollUntilFooter(page, daily, '上拉加载');
  await expect(daily.getByText('20.', { exact: true })).toBeAttached();
  await expect(daily.getByText('加载失败')).toHaveCount(0);
});

test('a load-more answered after a refresh adds nothing to the refreshed rows; the indicator waits for both', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await addFault(request, token, { path: '/api/rank', query: { type: 1, pageNum: 2 }, hold: true });
  await openSignedIn(page, token);
  const daily = page.getByTestId('rank-page-0');
  await expect(daily.getByText('10.', { exact: true })).toBeAttached();

  await scrollUntilFooter(page, daily, '正在加载中');
  // The refresh may start only once page 2's request is held at the server; otherwise the two
  // would not overlap.
  await expect.poll(() => heldRequests(request, token)).toBe(1);
  await pullToRefresh(daily);
  await expect(daily.getByText('刷新完成')).toBeVisible();
  // the held load-more still runs: the indicator stays and keeps taps off the page
  await expect(page.getByTestId('loading')).toBeVisible();

  // Listen before releasing, or the answer could arrive unnoticed. The page number keeps the
  // refresh's own page 1 answer from matching.
  const late = page.waitForResponse((r) => r.url().includes('/api/rank?') && r.url().includes('pageNum=2'));
  await request.post('/__test/faults/release', { headers: { token } });
  await late;
  // Once the indicator is gone the late answer has been dealt with, so the row counts below can't
  // pass merely by being read too early.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(daily.getByTestId('rank-row')).toHaveCount(10);
  await expect(daily.getByText('11.', { exact: true })).toHaveCount(0);
  await expect(daily.getByText('上拉加载')).toBeAttached();
});

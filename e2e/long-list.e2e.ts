import { expect, test, type Locator, type Page } from './fixtures';
import { openSignedIn, registerUser } from './support';

// Lists far longer than the seeded ones: the server's pages are stood in for by pages of a
// hundred rows, so a few pull-ups take a list past the point where it draws only what is on screen.

const ROWS_PER_PAGE = 100;

/** Wheels the list under the pointer until `until` holds. */
async function wheelUntil(page: Page, deltaY: number, until: () => Promise<boolean>) {
  await expect(async () => {
    await page.mouse.wheel(0, deltaY);
    expect(await until()).toBe(true);
  }).toPass({ intervals: [100, 200, 300], timeout: 30_000 });
}

/** A finger pulling the list down from near its top. */
async function pullDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', y + dy);
  await touch('touchEnd', y + 240);
  await cdp.detach();
}

const visible = (locator: Locator) => locator.isVisible();

test('a leaderboard of 400 players draws only the rows near the screen, keeps its highlight, refreshes and pages on', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  const me = { rank: 57, name: '长榜的我', incomeTotal: 1.5, incomeDay: 0.5, raceId: 1, userId: 1 };
  await page.route('**/api/rank?**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('type') !== '1') return route.fallback();
    const n = Number(url.searchParams.get('pageNum'));
    const list =
      n > 4
        ? []
        : Array.from({ length: ROWS_PER_PAGE }, (_, i) => {
            const rank = (n - 1) * ROWS_PER_PAGE + i + 1;
            return { rank, name: `选手${rank}`, incomeTotal: 1, incomeDay: 0, raceId: 1, userId: 1000 + rank };
          });
    if (n === 1) list.unshift(me);
    await route.fulfill({ json: { code: 200, message: '成功', data: { participate: true, list } } });
  });
  await openSignedIn(page, token);
  const daily = page.getByTestId('rank-page-0');
  const rows = daily.getByTestId('rank-row');
  await expect(daily.getByText('长榜的我')).toBeVisible();
  await expect(rows.first()).toHaveCSS('background-color', 'rgba(255, 171, 64, 0.2)');

  await page.mouse.move(187, 560);
  await wheelUntil(page, 4000, () => visible(daily.getByText('没有更多内容了')));
  await expect(daily.getByText('400.', { exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(80);

  // back at the top: the player's own row leads, highlighted, and the next row is not
  await wheelUntil(page, -8000, () => visible(daily.getByText('长榜的我')));
  await expect(rows.first()).toHaveCSS('background-color', 'rgba(255, 171, 64, 0.2)');
  await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  const top = await rows.first().boundingBox();
  await pullDown(page, 187, (top?.y ?? 360) + 10);
  await expect(daily.getByText('刷新完成')).toBeVisible();
  await expect(daily.getByText('101.', { exact: true })).toHaveCount(0);
  await expect(daily.getByText('上拉加载')).toBeAttached();

  // and the next pull-up at the end of page 1 brings page 2 again
  let askedForPage2 = false;
  page.on('request', (r) => {
    if (r.url().includes('/api/rank?') && r.url().includes('pageNum=2')) askedForPage2 = true;
  });
  await wheelUntil(page, 600, async () => askedForPage2);
  await expect(daily.getByText('101.', { exact: true })).toBeAttached();
});

test('a long contest list keeps its scroll position when its tab is left and shown again', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await page.route('**/api/race?**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('raceStatus') !== '1') return route.fallback();
    const real = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } };
    const model = real.data.list[0];
    const n = Number(url.searchParams.get('pageNum'));
    const list =
      n > 3
        ? []
        : Array.from({ length: ROWS_PER_PAGE }, (_, i) => {
            const id = (n - 1) * ROWS_PER_PAGE + i + 1;
            // every third name runs to two lines: rows of more than one height
            const name = i % 3 === 0 ? `长列表第${id}场，名称很长很长很长很长很长很长很长很长很长很长` : `长列表第${id}场`;
            return { ...model, raceId: 90000 + id, name };
          });
    await route.fulfill({ json: { code: 200, message: '成功', data: { list } } });
  });
  await openSignedIn(page, token);
  await page.getByAltText('选股比赛').click();
  const running = page.getByTestId('race-tab-pane-进行中');
  await expect(running.getByText('长列表第1场', { exact: false }).first()).toBeVisible();

  await page.mouse.move(187, 500);
  await wheelUntil(page, 4000, () => visible(running.getByText('没有更多内容了')));
  const items = running.getByTestId('race-list-item');
  expect(await items.count()).toBeLessThan(60);
  // somewhere in the middle of the 300, standing still: the contest in the middle of the screen
  await running.locator('.xfs-paged-list').evaluate((box) => {
    box.scrollTop = box.scrollHeight / 2;
  });
  const contestInMiddle = () =>
    page.evaluate(() => {
      const item = document.elementFromPoint(187, 450)?.closest('[data-testid="race-list-item"]');
      return item?.querySelector('.xfs-race-clamp2')?.textContent?.trim() ?? '';
    });
  await expect.poll(contestInMiddle).toMatch(/^长列表第1\d\d场/);
  const name = await contestInMiddle();
  // rows of two heights are measured as they are drawn: wait until the list has settled
  const topOf = async () => (await running.getByText(name, { exact: true }).boundingBox())?.y ?? NaN;
  let settled = NaN;
  await expect
    .poll(async () => {
      const [a, b] = [
        await topOf(),
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))).then(topOf),
      ];
      settled = b;
      return Math.abs(a - b);
    })
    .toBeLessThan(0.5);
  const before = { y: settled };

  await page.getByRole('tab', { name: '报名中', exact: true }).click();
  await expect(running).toBeHidden();
  await page.getByRole('tab', { name: '进行中', exact: true }).click();
  await expect(running.getByText(name, { exact: true })).toBeVisible();
  const after = await running.getByText(name, { exact: true }).boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
});

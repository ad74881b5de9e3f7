import { expect, test, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { registerUser } from './support';

/** Holds the app's own scripts back until `release` is called: only index.html and its boot script run. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the app as a returning user; its load event would wait for the scripts held back, so only the page's own parse is awaited. */
async function openReturning(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([t]) => {
      localStorage.setItem('viewAgreement', 'true');
      localStorage.setItem('accessToken', t);
    },
    [token],
  );
  await page.goto('/', { waitUntil: 'domcontentloaded' });
}

const drawnRows = (page: Page) => page.locator('.xfs-first-frame__rows .xfs-rank-row');
const firstPageAsks = (url: string) => /\/api\/rank\?/.test(url) && /[?&]pageNum=1(&|$)/.test(url) && /[?&]type=1(&|$)/.test(url);

test('the first rows come before the app, in one request, drawn exactly as the app draws them', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (firstPageAsks(r.url())) asked.push(r.url());
  });
  const release = await holdTheApp(page);
  await openReturning(page, token);

  // the static first frame shows the daily board's first page while none of the app's code has run
  await expect(drawnRows(page)).toHaveCount(10);
  await expect(drawnRows(page).first()).toContainText('1.');
  const box = (await drawnRows(page).first().boundingBox())!;
  // three rows, above the tab bar, where the app's own rows will stand
  const clip = { x: 0, y: box.y, width: 375, height: box.height * 3 };
  const drawn = PNG.sync.read(await page.screenshot({ clip }));

  release();
  const rows = page.getByTestId('rank-page-0').getByTestId('rank-row');
  await expect(rows).toHaveCount(10);
  await expect(page.locator('.xfs-first-frame')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(await rows.first().boundingBox()).toEqual(box);
  const drawnByReact = PNG.sync.read(await page.screenshot({ clip }));

  let differing = 0;
  for (let i = 0; i < drawn.data.length; i++) if (drawn.data[i] !== drawnByReact.data[i]) differing++;
  expect(differing).toBe(0);

  // the app took the boot script's answer: the server was asked for the first page once
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(1);
});

test("a tap on a drawn row before the app has arrived opens that player's result", async ({ page, request }) => {
  const { token } = await registerUser(request);
  const release = await holdTheApp(page);
  await openReturning(page, token);

  const row = drawnRows(page).nth(1);
  await expect(row).toBeVisible();
  const name = (await row.locator('.xfs-rank-row__name').textContent()) ?? '';
  expect(name).not.toBe('');
  await row.click();
  // the row shows it was taken while the app is still on its way
  await expect(row).toHaveClass(/xfs-rank-row--tapped/);

  release();
  await expect(page.getByText('收益明细')).toBeVisible();
  await expect(page.locator('.rank-detail-page__name')).toHaveText(name);
});

test('an answer the first frame cannot show is left to the app: a refusal draws no rows', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await page.route('**/api/rank?**', (route) => route.fulfill({ json: { code: 500, message: '', data: null } }));
  const release = await holdTheApp(page);
  const answered = page.waitForResponse((r) => firstPageAsks(r.url()));
  await openReturning(page, token);
  await answered;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('.xfs-first-frame')).toBeVisible();
  await expect(drawnRows(page)).toHaveCount(0);
  release();
  await expect(page.getByText('网络请求失败').first()).toBeVisible();
});

/*
 * Opens the app's pages on a phone with a simulated notch and measures whether their bars start
 * below it. The inset is set before a test opens its first page; the tests then walk from page to
 * page, and `barClears` finds the bar on top of the navigator's stack and hands its parts to
 * `clears` for measuring. The walks depend on their order, since a page is reached from the one
 * before it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openContestOfType, openOpenContest, openRaceHome, signUpByApi, stockCodes, top } from './race-steps';
import { openSignedIn, openSignedOut, registerUser } from './support';

// A phone with a notch: the status bar, transparent over the app, is 44 px tall.
const INSET = 44;

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Sent over the Chrome DevTools Protocol, so these tests run only in Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: INSET } });
});

/** The top of an element is below the status bar. */
async function clears(what: Locator, name: string): Promise<void> {
  await expect(what).toBeVisible();
  const box = await what.boundingBox();
  // With no box, `y` is undefined and the check fails. A top edge at 44 passes, one at 43 does
  // not.
  expect(box?.y, name).toBeGreaterThanOrEqual(INSET);
}

/** The top page's app bar: its title, and its arrow where it has one, sit below the status bar. */
async function barClears(page: Page, name: string, title: string | RegExp): Promise<void> {
  const bar = top(page).locator('.xfs-nor-app-bar').first();
  // Waiting for the title comes first: during a page change the bar of the page before could still
  // be the one on top.
  await expect(bar.locator('.xfs-nor-app-bar-title')).toHaveText(title);
  await clears(bar.locator('.xfs-nor-app-bar-title'), name);
  const back = bar.getByRole('button', { name: '返回' });
  // `count()` answers at once, without waiting, so a bar that has no arrow is passed over.
  if ((await back.count()) > 0) await clears(back, `${name}: 返回`);
}

test('login, registration and password recovery start below the status bar', async ({ page }) => {
  await openSignedOut(page);
  await barClears(page, 'login', '星帆社');
  await page.getByText('账号密码登录').click();
  await barClears(page, 'password login', '');
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();
  await barClears(page, 'registration', '');
  // Back to the password login, where the link to the recovery page is.
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('忘记了密码？').click();
  await expect(page.getByText('找回密码')).toBeVisible();
  await barClears(page, 'password recovery', '');
});

test('home, the me page, settings, password change and a result page start below the status bar', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await clears(page.locator('.xfs-carousel'), 'home banner');
  await page.getByTestId('rank-page-0').getByTestId('rank-row').first().click();
  // The title depends on the player or contest opened, so anything that isn't blank will do.
  await barClears(page, 'result page', /\S/);
  await top(page).getByRole('button', { name: '返回' }).click();

  await page.getByText('我的', { exact: true }).click();
  await clears(page.getByTestId('person-page').getByRole('button', { name: '设置' }), 'me page');
  await page.getByTestId('person-page').getByRole('button', { name: '设置' }).click();
  await barClears(page, 'settings', '设置');
  await page.getByText('修改密码').click();
  await barClears(page, 'password change', '修改密码');
});

test('the contest pages start below the status bar', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const race = await openContestOfType(request, 3);
  const [a] = await stockCodes(request, '60', 1);
  // Signing up through the API before the app opens puts this contest under "我参与的" for the last
  // part of the walk.
  await signUpByApi(request, token, race.raceId, [[a, true]]);
  await openSignedIn(page, token);

  await openRaceHome(page);
  await barClears(page, 'contest home', '比赛');
  // The sign-up above was for a contest of type 3, so this daily one still offers "报名参赛".
  await openOpenContest(page, '日赛');
  await barClears(page, 'contest detail', '比赛详情');
  await top(page).locator('button', { hasText: '报名参赛' }).click();
  await barClears(page, 'sign-up', '报名信息');
  await top(page).getByTestId('race-apply-stock').first().click();
  await barClears(page, 'pick entry', '选择标的');
  // Three steps back, from the pick entry over the sign-up and the contest detail to the contest
  // home, whose tab bar is needed next. `top(page)` is resolved again for each tap, so it follows
  // the page that was uncovered.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByTestId('race-tab-pane-我参与的').getByText(race.name).click();
  await expect(top(page).getByText('已选股票')).toBeVisible();
  await barClears(page, 'pick management', race.name);
});

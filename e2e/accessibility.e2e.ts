/*
 * Walks the app's screens in two kinds of pass. The first two tests hand each screen to
 * expectAccessible, whose soft assertion records its findings and lets the walk go on to the next
 * screen. The later ones enlarge the text to 200 % and save screenshots; no picture is compared,
 * so they fail only on an element that is missing, hidden or out of view. Pages stack over the
 * main page, so each journey has to go back as many times as it went in before it can use what
 * lies underneath.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe-check';
import { openOpenContest, openRaceHome, top } from './race-steps';
import { openSignedIn, openSignedOut } from './support';

/**
 * Logs in through the API instead of the form, so a journey starts with a token for openSignedIn.
 * The cast only tells the compiler the answer's shape; nothing is checked at run time.
 */
async function demoToken(page: Page): Promise<string> {
  const res = await page.request.post('/api/account/login', { data: { phone: '13800000000', password: 'demo1234' } });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

test('signed in: the home leaderboard, contest pages, a result page, the me page, settings and the points centre pass axe', async ({
  page,
}) => {
  await openSignedIn(page, await demoToken(page));
  await expect(page.getByText('排名/昵称')).toBeVisible();
  // The heading alone does not show that the user's own data has arrived, so this polls the stored
  // user_info as well. A key not yet written reads as '' and keeps the wait going.
  await page.waitForFunction(() => (localStorage.getItem('user_info') ?? '').includes('10001'));
  await expectAccessible(page, 'the home leaderboard');

  await page.getByText('周赛', { exact: true }).click();
  // The rank-page-1 scope keeps first() from taking a row of another leaderboard page, such as
  // rank-page-0.
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();
  // The day number varies, so any digits pass: 总收益（第3天） matches, while the anchors refuse a longer
  // text around it.
  await expect(top(page).getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await expectAccessible(page, 'a player result page');
  await top(page).getByRole('button', { name: '返回' }).click();

  await openRaceHome(page);
  await expectAccessible(page, 'the contest home');
  await top(page).getByTestId('race-list-item').first().click();
  await expect(top(page).getByText('比赛详情')).toBeVisible();
  await expect(top(page).getByText('排名/昵称')).toBeVisible();
  await expectAccessible(page, 'a contest detail');
  await top(page).getByRole('button', { name: '返回' }).click();
  // The first 返回 closed the contest detail; this one closes the contest home, because the 我的
  // clicked next belongs to the main page below.
  await top(page).getByRole('button', { name: '返回' }).click();

  // Without exact, getByText matches substrings, and 我的 is also part of texts such as 我的奖励.
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('person-page').getByText('福利中心')).toBeVisible();
  await expectAccessible(page, 'the me page');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('修改密码')).toBeVisible();
  await expectAccessible(page, 'settings');
  await top(page).getByRole('button', { name: '返回' }).click();

  await page.getByTestId('person-page').getByText('福利中心').click();
  await expect(page.getByTestId('score-balance')).toBeVisible();
  await expectAccessible(page, 'the points centre');
});

test('signed out: login and registration pass axe', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();
  await expectAccessible(page, 'registration');
});

// Android's largest font scale reaches the web view as a text zoom, the same as the browser's text size adjust
const TEXT_200 = 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

/**
 * The picture goes to the running test's own output folder, so a name has to be unique only within
 * its test: 'login' becomes text-200-login.png, and a second 'login' there would overwrite it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`text-200-${name}.png`) });
}

test('at 200 % text the main pages show their texts, in screenshots to look at', async ({ page }) => {
  await page.goto('/');
  // The style lives in the current document only. It has to follow the goto, and a reload later on
  // would drop it.
  await page.addStyleTag({ content: TEXT_200 });
  const agree = page.getByRole('button', { name: '同意并继续' });
  await expect(agree).toBeVisible();
  // Ratio 1 asks for the whole button inside the viewport. toBeVisible alone would also pass for a
  // button that the enlarged text has pushed below the fold.
  await expect(agree).toBeInViewport({ ratio: 1 });
  await shot(page, 'launch-dialog');
  await agree.click();

  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await shot(page, 'login');
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();
  await shot(page, 'registration');
});

test('at 200 % text, signed in: home, contest detail, result and me pages', async ({ page }) => {
  await openSignedIn(page, await demoToken(page));
  await page.addStyleTag({ content: TEXT_200 });
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await shot(page, 'home');
  await page.getByText('周赛', { exact: true }).click();
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();
  await expect(top(page).getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await shot(page, 'result');
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRaceHome(page);
  await shot(page, 'race-home');
  await top(page).getByTestId('race-list-item').first().click();
  await expect(top(page).getByText('比赛详情')).toBeVisible();
  await shot(page, 'race-detail');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('person-page').getByText('福利中心')).toBeVisible();
  await shot(page, 'me');
});

test("at 200 % text, signed in: the contest pages, the futures home, the points and the me page's pages", async ({ page }) => {
  // One test takes 21 screenshots along a single journey, so it gets a time limit of its own.
  test.setTimeout(90_000);
  await openSignedIn(page, await demoToken(page));
  await page.addStyleTag({ content: TEXT_200 });
  await expect(page.getByText('排名/昵称')).toBeVisible();
  // A function rather than a stored locator, so top(page) is worked out at each call. It clicks
  // without waiting for the page to go; the next step's own wait covers that.
  const back = () => top(page).getByRole('button', { name: '返回' }).click();

  await openRaceHome(page);
  await top(page).getByText('奖励规则').click();
  await expect(top(page).getByText('去比赛')).toBeVisible();
  await shot(page, 'race-rules');
  await back();
  await openOpenContest(page, '日赛');
  await shot(page, 'race-detail-open');
  await top(page).locator('button', { hasText: '报名参赛' }).click();
  await expect(top(page).getByText('报名信息')).toBeVisible();
  await shot(page, 'race-apply');
  await top(page).getByTestId('race-apply-stock').first().click();
  await expect(top(page).getByText('个股分析')).toBeVisible();
  await shot(page, 'race-add-stock');
  await top(page).getByText('请选择').click();
  // Types key by key, so the search field goes through 6, 60 and 600 as under a user's fingers;
  // fill would set the value in one go.
  await top(page).getByPlaceholder('请输入股票代码').pressSequentially('600');
  await expect(top(page).getByTestId('race-stock-result').first()).toBeVisible();
  await shot(page, 'race-search-stock');
  // Four pages lie over the contest home by now: the contest detail, the application, the
  // add-stock page and the stock search. Four backs uncover its tab bar for the next step.
  for (let i = 0; i < 4; i++) await back();
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await expect(top(page).getByTestId('race-tab-pane-我参与的')).toBeVisible();
  await shot(page, 'race-mine');
  await back();

  await page.getByAltText('模拟期货').click();
  await expect(top(page).getByText('*报名方式')).toBeVisible();
  await shot(page, 'futures-home');
  await top(page).locator('.adm-tab-bar-item', { hasText: '榜单' }).click();
  await expect(top(page).getByTestId('futures-rank-row').first()).toBeVisible();
  await shot(page, 'futures-rank');
  // 榜单 is a tab of the futures home, not a page over it, so one back reaches the main page.
  await back();

  await page.getByText('我的', { exact: true }).click();
  const me = page.getByTestId('person-page');
  await expect(me.getByText('福利中心')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('修改密码')).toBeVisible();
  await shot(page, 'settings');
  await back();
  await me.getByText('福利中心').click();
  await expect(page.getByTestId('score-balance')).toBeVisible();
  await shot(page, 'points');
  for (const [item, name] of [
    ['积分明细', 'points-history'],
    ['礼品兑换', 'exchange-records'],
  ]) {
    // Each round opens the menu anew, since choosing an item leads away to another page and back()
    // returns to the points centre.
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    await expect(top(page).getByRole('tab').first()).toBeVisible();
    await shot(page, name);
    await back();
  }
  // Leaves the points centre itself, so that the rows of the me page can be clicked again.
  await back();
  for (const [row, name] of [
    ['我的奖励', 'rewards'],
    ['个人战绩', 'contest-record'],
    ['填写邀请码', 'fill-in-invite'],
    ['邀请好友', 'invite-code'],
    ['我的邀请', 'my-invites'],
    ['咨询客服', 'service'],
    ['意见反馈', 'feedback'],
    ['平台协议', 'agreements'],
  ]) {
    await me.getByText(row, { exact: true }).click();
    // The loop knows no text of the single pages, so the return button is its one asserted sign
    // that a page has opened.
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shot(page, name);
    await back();
  }
  await me.getByText('关注', { exact: true }).click();
  await expect(top(page).getByText('我的关注')).toBeVisible();
  await shot(page, 'follows');
  await back();
});

test('at 200 % text, signed out: password recovery', async ({ page }) => {
  await openSignedOut(page);
  await page.addStyleTag({ content: TEXT_200 });
  await page.getByText('账号密码登录').click();
  await page.getByText('忘记了密码？').click();
  // The button's name tells that the recovery page is open; top(page) keeps the search off the
  // login page it was opened from.
  await expect(top(page).getByRole('button', { name: '重置密码' })).toBeVisible();
  await shot(page, 'password-recovery');
});

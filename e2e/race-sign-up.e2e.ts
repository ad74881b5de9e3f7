/*
 * Covers the sign-up for a daily contest from the contest home to the user's own list, and the two
 * ways back from that home. The first test carries the contest name through the detail, the
 * sign-up form and the list, so the same contest is checked at each stage. The second shows that
 * the browser's back is held off while the arrow on the screen works.
 */
import { expect, test } from './fixtures';
import { choosePick, holdBox, openOpenContest, openRaceHome, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('from the home leaderboard to "已报名": a daily contest with one pick', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openRaceHome(page);

  // the contest home: two bottom tabs, three list tabs
  await expect(top(page).locator('.adm-tab-bar-item', { hasText: '比赛' })).toBeVisible();
  await expect(top(page).locator('.adm-tab-bar-item', { hasText: '我的' })).toBeVisible();
  for (const t of ['进行中', '报名中', '已结束'])
    await expect(top(page).getByRole('tab', { name: t, exact: true })).toBeVisible();
  // There are many contests on the home, and a strict locator would refuse several matches, so the
  // first one stands for them.
  await expect(
    top(page)
      .getByText(/^参赛人数：\d+$/)
      .first(),
  ).toBeVisible();
  await expect(
    top(page)
      .getByText(/^比赛：/)
      .first(),
  ).toBeVisible();

  const name = await openOpenContest(page, '日赛');
  const detail = top(page);
  await expect(detail.getByText(name)).toBeVisible();
  await expect(detail.getByTestId('race-detail-status')).toHaveText('报名参赛');
  await expect(detail.getByText('排名/昵称')).toBeVisible();
  await expect(detail.getByTestId('race-rank-row').first()).toBeVisible();

  await detail.locator('button', { hasText: '报名参赛' }).click();
  const apply = top(page);
  await expect(apply.getByText('报名信息')).toBeVisible();
  // A daily contest takes one pick, so the form has a single row, where the monthly form has
  // three.
  await expect(apply.getByTestId('race-apply-row')).toHaveCount(1);
  // No stock is chosen yet, so there is no holding time; the pattern check below then proves that
  // one arrived.
  await expect(apply.getByTestId('race-apply-hold-time')).toHaveText('--');

  await choosePick(page, 0, '600', 0, '银行股估值低，分红稳定');
  await expect(apply.getByTestId('race-apply-stock')).not.toHaveText('输入股票代码');
  // the holding time arrives and ticks the row
  await expect(apply.getByTestId('race-apply-hold-time')).toHaveText(/^\d{4}-\d{2}-\d{2}/);
  await expect(holdBox(page, 0)).toHaveClass(/adm-checkbox-checked/);

  // The holding time has to be in before this tap, or the row could be sent while still unticked.
  await apply.getByText('提 交').click();
  await expect(page.getByText('报名成功')).toBeVisible();
  // The reward is 10 points here, against 30 for the monthly contest.
  await expect(page.getByText('积分+10')).toBeVisible();
  await page.getByText('收下奖励').click();

  // back on the detail: signed up, no button, the user's own row first and tinted
  await expect(top(page).getByTestId('race-detail-status')).toHaveText('已报名');
  // The status was awaited first, so the missing button belongs to the updated detail and not to a
  // page still loading.
  await expect(top(page).locator('button', { hasText: '报名参赛' })).toHaveCount(0);
  // The orange tint at 20% opacity marks the user's own row, which must come first in the ranking.
  await expect(top(page).getByTestId('race-rank-row').first()).toHaveCSS('background-color', 'rgba(255, 171, 64, 0.2)');

  // my contests learned of the sign-up while hidden
  await top(page).getByLabel('返回').click();
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await expect(top(page).getByTestId('race-tab-pane-我参与的').getByText(name)).toBeVisible();
});

test('the contest home refuses the system back; its arrow leaves', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openRaceHome(page);
  // the app handles the back as the browser's navigation commits, before goBack returns
  await page.goBack();
  // Still finding the rules entry on the top screen means that the back did not leave the contest
  // home.
  await expect(top(page).getByText('奖励规则')).toBeVisible();
  await top(page).getByLabel('返回').click();
  // The picture that leads to the contests is visible again once the home has closed.
  await expect(page.getByAltText('选股比赛')).toBeVisible();
});

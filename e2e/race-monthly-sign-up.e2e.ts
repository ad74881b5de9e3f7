/*
 * Signs a new user up for a monthly contest with two of three rows filled, one of them unticked,
 * and checks the request as well as the screens. An unticked row is still sent, as a pick that is
 * not held, while an empty row is dropped. The contest name returned when it is opened finds the
 * same contest again in the user's own list.
 */
import { expect, test } from './fixtures';
import { choosePick, holdBox, openOpenContest, openRaceHome, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('a monthly sign-up with several rows, one unticked', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openRaceHome(page);
  const name = await openOpenContest(page, '月赛');
  await top(page).locator('button', { hasText: '报名参赛' }).click();

  const apply = top(page);
  await expect(apply.getByTestId('race-apply-row')).toHaveCount(3);
  await choosePick(page, 0, '600', 1, '龙头企业，业绩稳健');
  await expect(apply.getByTestId('race-apply-hold-time').nth(0)).toHaveText(/^\d{4}-/);
  await choosePick(page, 1, '000', 2, '消费复苏受益');
  // The time must be there before the row is unticked below, since its arrival is what ticks the
  // row.
  await expect(apply.getByTestId('race-apply-hold-time').nth(1)).toHaveText(/^\d{4}-/);
  // the third row stays empty and is left out
  await expect(apply.getByTestId('race-apply-stock').nth(2)).toHaveText('输入股票代码');
  await expect(holdBox(page, 2)).toHaveClass(/adm-checkbox-disabled/);

  await holdBox(page, 1).click();
  // Unticking takes the holding time away again but leaves the stock in the row.
  await expect(apply.getByTestId('race-apply-hold-time').nth(1)).toHaveText('--');
  await expect(holdBox(page, 1)).not.toHaveClass(/adm-checkbox-checked/);

  // The listener is set before the tap so that the request cannot slip past it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/race/register'));
  await apply.getByText('提 交').click();
  const body = (await sent).postDataJSON() as { data: Array<{ isHold: boolean }> };
  // Two entries from three rows: the held pick, then the unticked one.
  expect(body.data.map((d) => d.isHold)).toEqual([true, false]);
  await expect(page.getByText('积分+30')).toBeVisible();
  await page.getByText('收下奖励').click();
  await expect(top(page).getByTestId('race-detail-status')).toHaveText('已报名');

  // in my contests: the two picks, one held and one empty
  await top(page).getByLabel('返回').click();
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByTestId('race-tab-pane-我参与的').getByText(name).click();
  const picks = top(page).getByTestId('race-pick');
  await expect(picks).toHaveCount(2);
  await expect(picks.nth(0)).toContainText('持有');
  await expect(picks.nth(1)).toContainText('空仓');
});

/*
 * Opens an ended contest of the demo player and checks that its picks are shown for reading, with
 * the total return but without the daily change or the controls to edit. The account comes with
 * its contests, which a newly registered user would not have.
 */
import { expect, test } from './fixtures';
import { openRaceHome, top } from './race-steps';
import { openSignedIn } from './support';

test('an ended contest lists the picks with their total return, without "操作" or "添 加"', async ({ page, request }) => {
  // the demo player took part in ended contests; this journey only reads them
  const res = await request.post('/api/account/login', { data: { phone: '13800000000', password: 'demo1234' } });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByRole('tab', { name: '已结束的', exact: true }).click();
  // The search is limited to the pane of ended contests, so an item of another tab cannot be
  // taken.
  const ended = top(page).getByTestId('race-tab-pane-已结束的').getByTestId('race-me-item').first();
  await expect(ended).toContainText('比赛已结束');
  await ended.click();

  const screen = top(page);
  await expect(screen.getByText('已选股票')).toBeVisible();
  await expect(screen.getByTestId('race-pick').first()).toBeVisible();
  await expect(screen.getByText('股票', { exact: true })).toBeVisible();
  await expect(screen.getByText('总收益', { exact: true })).toBeVisible();
  // A count of zero also holds on a page still loading, so these checks come after the picks are
  // visible.
  await expect(screen.getByText('当日涨幅')).toHaveCount(0);
  await expect(screen.getByText('操作', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('添 加')).toHaveCount(0);
  // A pick without a figure may show "--" in place of a percentage.
  await expect(screen.getByTestId('race-pick').first()).toContainText(/%|--/);
});

/*
 * Takes the picks of a monthly contest through holding, emptying, changing, deleting and adding,
 * up to the limit of three. The steps build on one another: two picks from the API, one after the
 * deletion, three after two additions. The limit is tested last because it needs the full list.
 */
import { expect, test, type Page } from './fixtures';
import { openContestOfType, openRaceHome, pickOption, pickThroughEntry, signUpByApi, stockCodes, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

/**
 * Opens the action menu of one pick, counted from zero, and chooses an option in it. The caller
 * has to wait for the effect, as nothing here does.
 */
async function operate(page: Page, pick: number, option: string) {
  await top(page).getByTestId('race-pick').nth(pick).getByText('操作', { exact: true }).click();
  await pickOption(page, option);
}

test('pick management of a monthly contest that has not started', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const race = await openContestOfType(request, 3);
  const [a, b] = await stockCodes(request, '60', 2);
  await signUpByApi(request, token, race.raceId, [
    [a, true],
    [b, true],
  ]);

  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByTestId('race-tab-pane-我参与的').getByText(race.name).click();

  const screen = top(page);
  await expect(screen.getByText('已选股票')).toBeVisible();
  for (const h of ['股票', '总收益', '当日涨幅', '时间', '状态'])
    await expect(screen.getByText(h, { exact: true })).toBeVisible();
  const picks = screen.getByTestId('race-pick');
  await expect(picks).toHaveCount(2);
  await expect(picks.nth(0)).toContainText('持有');

  // empty, then hold again
  await operate(page, 0, '空仓');
  // Waiting for the new state keeps the next action from starting on the old one.
  await expect(picks.nth(0)).toContainText('空仓');
  await operate(page, 0, '持有');
  await expect(picks.nth(0)).toContainText('持有');

  // change the first pick through the pick entry page
  await operate(page, 0, '修改');
  const changed = await pickThroughEntry(page, '601', 0, '换成保险龙头');
  await expect(page.getByText('提交信息成功')).toBeVisible();
  // The name is compared without the part in brackets at its end: "某某股份(601000)" is looked for as
  // "某某股份".
  await expect(picks.nth(0)).toContainText(changed.replace(/\(.*\)$/, ''));

  // delete the second one
  await operate(page, 1, '删除');
  // One pick left makes room for two more.
  await expect(picks).toHaveCount(1);

  // add up to the limit of three
  for (const [query, n] of [
    ['000', 0],
    ['300', 1],
  ] as const) {
    // The list is back on screen after the toast, so the same control can be used for the second
    // round.
    await screen.getByText('添 加').click();
    await pickThroughEntry(page, query, n, '成长性好');
    await expect(page.getByText('提交信息成功')).toBeVisible();
  }
  await expect(picks).toHaveCount(3);

  // at the limit neither adding nor changing opens the pick entry
  await screen.getByText('添 加').click();
  await expect(page.getByText('月赛最多只能添加3个股票')).toBeVisible();
  await expect(top(page).getByText('已选股票')).toBeVisible();
  // the next refusal shows a toast of its own once this one has gone
  await expect(page.getByText('月赛最多只能添加3个股票')).toBeHidden();
  await operate(page, 2, '修改');
  await expect(page.getByText('月赛最多只能添加3个股票')).toBeVisible();
  // The heading of the list shows that the pick entry page did not open over it.
  await expect(top(page).getByText('已选股票')).toBeVisible();
});

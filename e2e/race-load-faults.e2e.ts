/*
 * Makes the first load of a contest screen fail and checks that the error and its retry appear,
 * then that the retry brings the content. Both tests set the fault before the screen is opened,
 * since it is used up by the next matching request. The first covers the pick list, the second the
 * contest rules.
 */
import { expect, test, type APIRequestContext } from './fixtures';
import { openContestOfType, openRaceHome, signUpByApi, stockCodes, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

// Faults hit the next request of one path that carries this journey's token (the demo server's switch).
async function addFault(request: APIRequestContext, token: string, fault: Record<string, unknown>): Promise<void> {
  // The token comes after the spread, so it wins over a token in the fault itself.
  const res = await request.post('/__test/faults', { data: { ...fault, token } });
  expect(res.ok()).toBe(true);
}

test('a failed pick list shows "网络请求失败" with "重试", never an empty list; "重试" brings the picks', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  const race = await openContestOfType(request, 3);
  const [code] = await stockCodes(request, '60', 1);
  // Signing up through the API gives the list exactly one pick, the count expected after the
  // retry.
  await signUpByApi(request, token, race.raceId, [[code, true]]);
  await addFault(request, token, { path: '/api/race/stock/hold', fail: 'error' });

  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByTestId('race-tab-pane-我参与的').getByText(race.name).click();
  const screen = top(page);
  await expect(screen.getByText('已选股票')).toBeVisible();
  await expect(screen.getByText('网络请求失败')).toBeVisible();
  // Without the loaded picks the add control must stay away too.
  await expect(screen.getByText('添 加')).toHaveCount(0);
  // The fault is spent by now, so this request reaches the real answer.
  await screen.getByText('重试').click();
  await expect(screen.getByTestId('race-pick')).toHaveCount(1);
  await expect(screen.getByText('添 加')).toBeVisible();
});

test('failed rules show "网络请求失败" with "重试" above "去比赛"', async ({ page, request }) => {
  const { token } = await registerUser(request);
  // This fault is an HTTP 500, whereas the pick list above uses the "error" kind; the screen shows
  // the same message for both.
  await addFault(request, token, { path: '/api/race/rule', fail: 'http-500' });
  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).getByText('奖励规则').click();
  const rules = top(page);
  await expect(rules.getByText('网络请求失败')).toBeVisible();
  await expect(rules.getByText('去比赛')).toBeVisible();
  await rules.getByText('重试').click();
  await expect(rules.getByText('参赛规则')).toBeVisible();
});

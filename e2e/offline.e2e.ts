import { expect, test } from './fixtures';
import { openOpenContest, openRaceHome, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

const BANNER = /^网络不可用，显示的是\d+月\d+日 \d\d:\d\d的数据$/;

test('offline after a first visit: the kept contest list under its line, a sign-up refused, rows back by themselves online', async ({
  page,
  context,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByTestId('rank-page-0').getByText('1.', { exact: true })).toBeVisible();

  // a first visit online: the contest lists answer and are kept
  await openRaceHome(page);
  const running = () => top(page).getByTestId('race-tab-pane-进行中');
  await expect(running().getByTestId('race-list-item').first()).toBeVisible();
  const firstName = (await running().getByTestId('race-list-item').first().textContent()) ?? '';
  await openOpenContest(page, '日赛');
  await top(page).locator('button', { hasText: '报名参赛' }).click();
  await expect(top(page).getByText('报名信息')).toBeVisible();

  // without a network, the sign-up is refused once and nothing is sent
  await context.setOffline(true);
  let sent = 0;
  page.on('request', (r) => void (r.url().includes('/api/race/register') && sent++));
  await top(page).getByText('提 交').click();
  await expect(page.getByText('网络不可用', { exact: true })).toBeVisible();
  expect(sent).toBe(0);

  // the contest home opened again shows the kept list under the line that says so
  for (let i = 0; i < 3; i++) await top(page).getByLabel('返回').click();
  await openRaceHome(page);
  await expect(running().getByText(BANNER)).toBeVisible();
  await expect(running().getByTestId('race-list-item').first()).toHaveText(firstName);

  // back online: the list asks again without a tap and the line goes
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/race?'));
  await context.setOffline(false);
  await reloaded;
  await expect(running().getByText(BANNER)).toHaveCount(0);
  await expect(running().getByTestId('race-list-item').first()).toBeVisible();
});

test('a reload offline shows the app with its kept rows; a logout empties what was kept', async ({ browser, request }) => {
  // this journey lets the app's service worker in: it is what serves the app without a network
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  const daily = page.getByTestId('rank-page-0');
  await expect(daily.getByText('1.', { exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null || location.reload())).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(daily.getByText(BANNER)).toBeVisible();
  await expect(daily.getByText('1.', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await top(page).getByText('退出登录').click();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kept_answer_')));
  expect(kept).toEqual([]);
  await context.close();
});

/*
 * Breaks the loading of page code in three ways (one chunk aborted, every request refused, HTML
 * served in place of a script) and checks that the rest of the app keeps working. Each journey
 * sets its route before the page that needs the code is opened, since code already loaded would
 * not be fetched again. The first two then lift the route and expect the page to open without a
 * reload.
 */
import { expect, test } from './fixtures';
import { top } from './race-steps';
import { openSignedIn, registerUser } from './support';

/**
 * Matches the me page's chunk whatever follows its name, such as /assets/person-page-ab12.js; the
 * settings chunk, person-set-page, does not match.
 */
const mePageChunk = (url: URL) => /\/assets\/person-page-[^/]*\.js$/.test(url.pathname);

test('a me page whose code cannot be fetched leaves home working; "重试" shows it once it can', async ({ page, request }) => {
  const { phone, token } = await registerUser(request);
  await page.route(mePageChunk, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, token);
  const firstRow = page.getByTestId('rank-page-0').getByText('1.', { exact: true });
  await expect(firstRow).toBeVisible();
  // the me page's code is fetched at start-up: a reload fails it again, and home still draws
  await page.reload();
  await expect(firstRow).toBeVisible();

  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  const meTab = page.getByTestId('main-tab-1');
  await expect(meTab.getByText('网络请求失败')).toBeVisible();
  // a tab has nowhere to go back to
  await expect(meTab.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Unrouting needs the same matcher that was routed, which is why it is a shared constant.
  await page.unroute(mePageChunk);
  await meTab.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('person-page').getByText(`星帆用户${phone.slice(-4)}`)).toBeVisible();
});

test('with the server gone, the settings gear shows its error view; back and the tabs still work', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('我的', { exact: true }).click();
  const me = page.getByTestId('person-page');
  await expect(me.getByRole('button', { name: '签到' })).toBeVisible();

  // Matches every URL, and is named so that the same function can be handed to `unroute` later.
  const down = () => true;
  await page.route(down, (route) => route.abort('connectionrefused'));
  await me.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('网络请求失败')).toBeVisible();
  // still down: "重试" fails again, and says so again
  await top(page).getByRole('button', { name: '重试' }).click();
  await expect(top(page).getByText('网络请求失败')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(me).toBeVisible();
  // The tabs are tapped while all requests still fail, so home must draw from what is already
  // loaded.
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).click();
  await expect(page.getByText('排名/昵称')).toBeVisible();

  await page.unroute(down);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await me.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('版本号')).toBeVisible();
});

test('after a deploy, a page whose code is gone reloads the app once, then shows its error view', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('我的', { exact: true }).click();
  const me = page.getByTestId('person-page');
  await expect(me.getByRole('button', { name: '签到' })).toBeVisible();

  // the new build's server no longer has the old file and answers with its index.html
  const settingsChunk = (url: URL) => /\/assets\/person-set-page-[^/]*\.js$/.test(url.pathname);
  // The status is 200, so the failure comes from the content: a browser refuses to run HTML as a
  // module script.
  await page.route(settingsChunk, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>星帆社</title>' }),
  );
  // Start waiting before the tap, or a quick reload could fire its load event unseen.
  const reloaded = page.waitForEvent('load');
  await me.getByRole('button', { name: '设置' }).click();
  await reloaded;
  await expect(page.getByText('排名/昵称')).toBeVisible();

  // once only: the same answer now shows the error view
  await page.getByText('我的', { exact: true }).click();
  // The route is still in place after the reload, so this tap meets the same HTML. An app that
  // reloaded every time would loop here and never show the error view.
  await me.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('网络请求失败')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(me).toBeVisible();
});

import { expect, test, type Page } from './fixtures';
import { openSignedOut } from './support';

// A policy page with a link of its own, so the framed page has a history to walk.
async function openPolicyWithLink(page: Page) {
  await page.route('**/sdk/other/private.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h1>隐私政策全文</h1><p><a href="/sdk/other/sdk.html">第三方SDK列表</a></p>',
    }),
  );
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await page.getByText('《隐私政策》').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('隐私政策全文')).toBeVisible();
  await frame.getByText('第三方SDK列表').click();
  await expect(frame.getByRole('heading', { name: '第三方SDK列表' })).toBeVisible();
  return frame;
}

test("the browser's back button closes the web page at once, after a link inside it", async ({ page }) => {
  await openPolicyWithLink(page);

  await page.goBack();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // the history is in step with the pages: one more back is the login page, and the app stays there
  await page.goBack();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('本机号码登录')).toBeVisible();
});

test("the app bar's arrow walks back through the web page's own history before it closes the page", async ({ page }) => {
  const frame = await openPolicyWithLink(page);
  const arrow = page.getByRole('button', { name: '返回' });

  await arrow.click();
  await expect(frame.getByText('隐私政策全文')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);

  await arrow.click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('本机号码登录')).toBeVisible();
});

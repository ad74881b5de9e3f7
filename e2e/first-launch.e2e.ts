/*
 * Walks the consent dialog of a browser with empty storage, once accepting and once refusing. The
 * stored viewAgreement flag links the steps: accepting writes 'true' and a reload skips the
 * dialog, while refusing leaves it unset and the dialog comes back.
 */
import { expect, test } from './fixtures';

test('a fresh install asks for consent, shows the policy over the dialog and then lands on login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('欢迎使用星帆社!')).toBeVisible();

  // a policy link opens its web page over the dialog; back returns to the dialog
  await page.getByText('《隐私政策》').first().click();
  await expect(page.locator('iframe')).toBeVisible();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('同意并继续')).toBeVisible();

  await page.getByText('同意并继续').click();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('viewAgreement'))).toBe('true');

  // the next launch goes straight to the login page
  await page.reload();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so the login page is awaited
  // first.
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('"不同意" closes the app and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('不同意').click();
  await expect(page.getByText('星帆社已关闭')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('viewAgreement'))).toBeNull();

  // Opening the app again proves the refusal was not remembered.
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
});

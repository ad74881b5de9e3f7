import { expect, test } from '@playwright/test';
import { openSignedIn } from './support';

test('a request answered with 401 logs the user out to the login page without a toast', async ({ page }) => {
  await openSignedIn(page, 'a-token-the-server-does-not-know');
  await expect(page.getByText('本机号码登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

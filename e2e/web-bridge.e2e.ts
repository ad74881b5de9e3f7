import { expect, test } from '@playwright/test';

// The launch dialog links to the SDK list, whose page links to the bridge test page; a stored token lets
// the test see whether the app answered. The app runs on localhost; 127.0.0.1 is another origin.
test('the bridge answers a trusted page and stays silent to an untrusted one', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('accessToken', 'bridge-token-123');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await page.getByText('《第三方SDK列表》').first().click();
  const frame = page.frameLocator('iframe');
  await frame.getByText('桥接测试').click();
  await expect(frame.locator('#token-result')).toHaveText(/bridge-token-123/);
  // every message shows a toast with its own text
  await expect(page.getByText('getToken', { exact: true })).toBeVisible();

  await frame.getByText('在其他域名打开').click();
  await expect(frame.locator('#token-result')).toHaveText('未收到应答');
  await page.waitForTimeout(1000);
  await expect(frame.locator('#token-result')).toHaveText('未收到应答');
});

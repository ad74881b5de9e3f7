/*
 * Presses back with the launch dialog on top, with a policy page over it, and after consent, and
 * checks what each press leaves on screen.
 */
import { expect, test } from './fixtures';

test("the launch privacy dialog stays through the browser's back button; only its buttons answer it", async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();

  // A single press might only use up a spare history entry; the second shows that the dialog holds
  // again.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(page).toHaveURL(/^http:\/\/localhost:\d+\//);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('同意并继续')).toBeVisible();
  }

  // a policy page over the dialog closes with back; the dialog is still there under it
  await dialog.getByText('《第三方SDK列表》').click();
  await expect(page.locator('iframe')).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.getByText('同意并继续').click();
  await expect(page.getByText('本机号码登录')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('本机号码登录')).toBeVisible();
});

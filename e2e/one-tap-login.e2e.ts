/*
 * Covers the one-tap sheet opened from the signed-out login page: logging in with and without
 * consent, and closing it. Both journeys start signed out and need no registered user.
 */
import { expect, test } from './fixtures';
import { openSignedOut } from './support';

test('one-tap login through the simulated carrier sheet needs consent and signs in', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('本机号码登录').click();

  const sheet = page.getByTestId('one-tap-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('本机号码一键登录')).toBeVisible();
  // The number is shown masked: three digits, four stars, four digits, as in 138****0000.
  await expect(sheet.getByText(/\d{3}\*{4}\d{4}/)).toBeVisible();

  // The first tap comes without consent, so the sheet must stay open.
  await page.getByTestId('one-tap-login').click();
  await expect(sheet).toBeVisible();

  await page.getByTestId('one-tap-consent').click();
  await page.getByTestId('one-tap-login').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('日赛')).toBeVisible();
  // A stored token shows that the sign-in took effect, beyond the page having changed.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy();
});

test('closing the carrier sheet leaves the user on the login page', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('本机号码登录').click();
  await page.getByTestId('one-tap-close').click();
  await expect(page.getByTestId('one-tap-sheet')).toBeHidden();
  await expect(page.getByText('账号密码登录')).toBeVisible();
});

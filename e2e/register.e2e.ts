/*
 * Takes one registration form through its refusals in a fixed order (no phone, no password,
 * differing passwords, a taken number) and ends with a sign-up that succeeds. Fields keep their
 * values between submits, so a step changes only what it needs and relies on the ones before it.
 */
import { expect, test } from './fixtures';
import { openSignedOut, uniquePhone } from './support';

test('registration refuses each bad input with its toast and then signs the new user in', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();

  // the login pages below stay mounted: work inside the registration page
  const form = page.locator('[data-route="/register-page"]');
  const phone = form.getByPlaceholder('请输入账户或注册手机号');
  const password = form.getByPlaceholder('请输入密码', { exact: true });
  const confirm = form.getByPlaceholder('请输入再次输入密码');
  // Without `exact`, the text would also match longer ones that contain it, such as the heading
  // "注册您的星帆社账户".
  const submit = form.getByText('注册', { exact: true });

  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请输入手机号');

  // only digits reach the phone field
  await phone.pressSequentially('138 00ab');
  await expect(phone).toHaveValue('13800');
  await phone.fill('');
  // Kept in a variable because the taken number replaces it in the field later, and the last
  // submit needs it back.
  const number = uniquePhone();
  await phone.pressSequentially(number);
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('请输入密码');

  await password.fill('secret12');
  await confirm.fill('secret13');
  await submit.click();
  await expect(page.getByRole('status')).toHaveText('俩次密码输入不一致');

  // a number that is taken is refused by the server; the form stays filled in
  await phone.fill('13800000000');
  // Now equal to the password, so the submit gets past the mismatch check and the number is what
  // gets refused.
  await confirm.fill('secret12');
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText('该手机号已注册');
  await expect(confirm).toHaveValue('secret12');

  await phone.fill(number);
  await submit.click();
  await expect(page.getByText('日赛', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBe('');
});

import { expect, test } from '@playwright/test';
import { openSignedOut, uniquePhone } from './support';

test('registration refuses each bad input with its toast and then signs the new user in', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();

  const phone = page.getByPlaceholder('请输入账户或注册手机号');
  const password = page.getByPlaceholder('请输入密码', { exact: true });
  const confirm = page.getByPlaceholder('请输入再次输入密码');
  const submit = page.getByText('注册', { exact: true });

  await submit.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();

  // only digits reach the phone field
  await phone.pressSequentially('138 00ab');
  await expect(phone).toHaveValue('13800');
  await phone.fill('');
  const number = uniquePhone();
  await phone.pressSequentially(number);
  await submit.click();
  await expect(page.getByText('请输入密码', { exact: true }).last()).toBeVisible();

  await password.fill('secret12');
  await confirm.fill('secret13');
  await submit.click();
  await expect(page.getByText('俩次密码输入不一致')).toBeVisible();

  // a number that is taken is refused by the server; the form stays filled in
  await phone.fill('13800000000');
  await confirm.fill('secret12');
  await submit.click();
  await expect(page.getByText('该手机号已注册')).toBeVisible();
  await expect(confirm).toHaveValue('secret12');

  await phone.fill(number);
  await submit.click();
  await expect(page.getByText('日赛')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBe('');
});

/*
 * Recovers a password by code from the login page, then logs in with it. The account is registered
 * with another password first, so the final login can succeed only if the reset reached the
 * server. Along the way an empty phone and a wrong code are refused.
 */
import { expect, test } from './fixtures';
import { openSignedOut, registerUser } from './support';

// the demo server accepts the code it prints at start-up
const RESET_CODE = process.env.DEMO_RESET_CODE ?? '246810';

test('recover a forgotten password from "忘记了密码？" and log in with it', async ({ page, request }) => {
  const { phone } = await registerUser(request, 'forgot-me1');
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await page.getByText('忘记了密码？').click();
  await expect(page.getByText('找回密码')).toBeVisible();

  const form = page.locator('[data-route="/forget-password-page"]');
  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入手机号');

  await form.getByLabel('手机号').fill(phone);
  await form.getByRole('button', { name: '发送验证码' }).click();
  // The button turns into a disabled countdown, which shows that the request for a code was
  // accepted.
  await expect(form.getByRole('button', { name: /秒后重发$/ })).toBeDisabled();

  // This code must differ from `RESET_CODE`, or the refusal below would not come.
  await form.getByLabel('验证码').fill('000000');
  await form.getByLabel('密码', { exact: true }).fill('found-it2');
  await form.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByRole('alert')).toHaveText('验证码错误');
  // A refused code must leave the other fields filled, since the next try retypes only the code.
  await expect(form.getByLabel('手机号')).toHaveValue(phone);
  await expect(form.getByLabel('密码', { exact: true })).toHaveValue('found-it2');

  await form.getByLabel('验证码').fill(RESET_CODE);
  await form.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByRole('status')).toHaveText('重置密码成功');
  // Success closes the recovery page by itself, and the login page below it is used next.
  await expect(page.getByText('找回密码')).toHaveCount(0);

  const login = page.locator('[data-route="/account-login-page"]');
  await expect(login.getByText('欢迎登录星帆社')).toBeVisible();
  await login.getByPlaceholder('请输入账户或注册手机号').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill('found-it2');
  await login.getByTestId('consent-check').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(page.getByText('排名/昵称')).toBeVisible();
});

/*
 * Changes a password from the settings page and proves the change by logging in again: the old
 * password must be refused and the new one accepted. The account is registered with a known
 * password, so both can be tried at the end.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('change the password, log out, and log in with the new one', async ({ page, request }) => {
  const { phone, token } = await registerUser(request, 'old-pass1');
  await openSignedIn(page, token);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('person-page').getByText(`星帆用户${phone.slice(-4)}`)).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('修改密码').click();

  // Looking inside the route's own element keeps the fields apart from those of other pages in the
  // document.
  const form = page.locator('[data-route="/reset-pwd-page"]');
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('new-pass2');
  // The two entries differ in the last character only, so the form must refuse them before a
  // matching pair is tried.
  await form.getByPlaceholder('请再次输入密码').fill('new-pass3');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('俩次密码不一致');

  await form.getByPlaceholder('请再次输入密码').fill('new-pass2');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('密码修改成功');
  // back on the settings page, still signed in
  await expect(page.locator('[data-route="/reset-pwd-page"]')).toHaveCount(0);
  await page.getByText('退出登录').click();

  await page.getByText('账号密码登录').click();
  const login = page.locator('[data-route="/account-login-page"]');
  await login.getByPlaceholder('请输入账户或注册手机号').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill('old-pass1');
  await login.getByTestId('consent-check').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误');

  // Only the password is replaced: phone and consent must have survived the refusal.
  await login.getByPlaceholder('请输入登录密码').fill('new-pass2');
  await login.getByText('登录', { exact: true }).click();
  await expect(page.getByText('排名/昵称')).toBeVisible();
});

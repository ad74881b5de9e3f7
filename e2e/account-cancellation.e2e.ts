/*
 * Cancels an account through the settings and then registers the same phone once more, which shows
 * that the number was released. The user is registered for this test alone, because the journey
 * destroys the account; the token signs in and the phone is kept for the last form.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('cancel the account after the countdown and find that the phone can register again', async ({ page, request }) => {
  const { phone, token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('person-page').getByRole('button', { name: '设置' }).click();

  // 取消 changes nothing
  await page.getByText('注销账号').click();
  // A locator is looked up at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('alertdialog', { name: '警告' });
  await expect(dialog.getByText('*请谨慎操作')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('退出登录')).toBeVisible();

  await page.getByText('注销账号').click();
  // Matches whatever number of seconds stands in front; once the countdown ends, nothing has this
  // name.
  const locked = dialog.getByRole('button', { name: /秒后可确定$/ });
  await expect(locked).toBeVisible();
  // a tap during the countdown does nothing (forced: the button says it is disabled)
  await locked.click({ force: true });
  await expect(dialog).toBeVisible();
  await expect(locked).toBeVisible();
  // With exact, the countdown's label, which also ends in 确定, does not match, so the click waits
  // for the unlocked button.
  await dialog.getByRole('button', { name: '确定', exact: true }).click({ timeout: 8000 });

  await expect(page.getByText('本机号码登录')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('注销成功');
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();

  await page.getByText('账号密码登录').click();
  await page.getByText('没有账户？去注册').click();
  // The login page underneath has a field with the same placeholder, hence the scope.
  const form = page.locator('[data-route="/register-page"]');
  await form.getByPlaceholder('请输入账户或注册手机号').fill(phone);
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('again-123');
  await form.getByPlaceholder('请输入再次输入密码').fill('again-123');
  await form.getByText('注册', { exact: true }).click();
  await expect(page.getByText('排名/昵称')).toBeVisible();
});

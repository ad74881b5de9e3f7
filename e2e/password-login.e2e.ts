/*
 * Walks the password login through its refusals in order: no phone, no consent, wrong password,
 * then success. Each step mends just one thing, so each message can be tied to its cause.
 */
import { expect, test } from './fixtures';
import { openSignedOut } from './support';

test('password login checks consent, shows the server refusal and opens the main page that keeps the back', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();

  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('请输入手机号')).toBeVisible();

  await page.getByPlaceholder('请输入账户或注册手机号').fill('13800000000');
  await page.getByPlaceholder('请输入登录密码').fill('wrong-password');
  // The password is wrong here too, yet the consent message is expected: consent is checked before
  // the server's verdict shows.
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('请同意个人隐私服务')).toBeVisible();

  await page.getByTestId('consent-check').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();

  // Consent stays ticked from the previous try, so only the password changes.
  await page.getByPlaceholder('请输入登录密码').fill('demo1234');
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('日赛')).toBeVisible();
  await expect(page.getByText('首页')).toBeVisible();

  // the main page refuses the system back: the login pages below stay out of reach
  await page.goBack();
  await expect(page.getByText('日赛')).toBeVisible();
  await expect(page.getByText('欢迎登录星帆社')).toBeHidden();
});

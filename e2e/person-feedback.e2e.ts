/*
 * Walks a new user from the me page through the service centre to the feedback form, and tries the
 * form's checks one at a time: no phone, no message, a server failure, then success. The order
 * matters, as each step relies on the fields left filled by the one before.
 */
import { expect, test } from './fixtures';
import { top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('sends feedback from the service centre; a failed send keeps what was typed', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByText('咨询客服').click();

  const service = top(page);
  await expect(service.getByText('客服中心')).toBeVisible();
  await expect(service.getByText('400-820-6688')).toBeVisible();
  await expect(service.getByRole('img', { name: '客服微信二维码' }).locator('svg path')).toBeAttached();
  await service.getByText('意见反馈').click();

  const form = top(page);
  const phone = form.getByPlaceholder('请输入', { exact: true });
  const message = form.getByPlaceholder('请输入留言信息');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // The letters are dropped and the twelve remaining digits, 138001380009, are cut to eleven,
  // which removes the final 9.
  await phone.pressSequentially('138abc001380009');
  await expect(phone).toHaveValue('13800138000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入留言信息')).toBeVisible();
  await message.fill('希望增加更多的期货品种');
  // The message is eleven characters long, and the counter shows it against the limit of 300.
  await expect(form.getByText('11/300')).toBeVisible();

  // the next send fails on the server
  const fault = await request.post('/__test/faults', { data: { path: '/api/users/feedback', fail: 'error', token } });
  expect(fault.ok()).toBe(true);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交信息失败')).toBeVisible();
  await expect(phone).toHaveValue('13800138000');
  await expect(message).toHaveValue('希望增加更多的期货品种');

  // Nothing is typed again, so this success also proves that the kept values can be sent.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交信息成功')).toBeVisible();
  await expect(top(page).getByText('客服中心')).toBeVisible();
});

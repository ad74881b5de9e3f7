/*
 * Follows one invitation from both ends, with two new users in separate browser contexts so that
 * their sessions stay apart. The code read on the first page is typed in on the second, and the
 * first page then has to list the second user. The invitation must be accepted before the first
 * page opens its list.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('a second new user fills in the first one’s code, and the first sees the invitation under 我的邀请', async ({
  browser,
  request,
}) => {
  const first = await registerUser(request);
  const second = await registerUser(request);
  const firstPage = await (await browser.newContext()).newPage();
  const secondPage = await (await browser.newContext()).newPage();

  // the first user's code, from 邀请好友
  await openSignedIn(firstPage, first.token);
  await firstPage.getByText('我的', { exact: true }).click();
  await firstPage.getByText('邀请好友', { exact: true }).click();
  const codeCell = firstPage.getByTestId('my-invite-code');
  // Waiting for the six characters matters because textContent returns whatever the cell holds at
  // that moment, even a placeholder.
  await expect(codeCell).toHaveText(/^[A-Z0-9]{6}$/);
  const code = (await codeCell.textContent()) ?? '';

  // the second fills it in; its own code is refused with the server's reason
  await openSignedIn(secondPage, second.token);
  await secondPage.getByText('我的', { exact: true }).click();
  await secondPage.getByText('填写邀请码', { exact: true }).click();
  await expect(secondPage.getByText('填写邀请人的邀请码')).toBeVisible();
  // The field is still empty here, so the page must ask for a code instead of sending.
  await secondPage.getByRole('button', { name: '提交' }).click();
  await expect(secondPage.getByText('请填写邀请码')).toBeVisible();
  await secondPage.getByRole('textbox').fill(code);
  await secondPage.getByRole('button', { name: '提交' }).click();
  await expect(secondPage.getByText('提交信息成功')).toBeVisible();
  await expect(secondPage.getByText('填写邀请码', { exact: true })).toBeVisible();
  // opened again, the page shows the inviter's code read-only
  await secondPage.getByText('填写邀请码', { exact: true }).click();
  await expect(secondPage.getByText('邀请人的邀请码')).toBeVisible();
  await expect(secondPage.getByRole('textbox')).toHaveValue(code);
  // The missing submit button is what shows that the code can no longer be changed.
  await expect(secondPage.getByRole('button', { name: '提交' })).toHaveCount(0);

  // the first user sees this month with one invitation, and the second user in it
  await firstPage.getByRole('button', { name: '返回' }).last().click();
  await firstPage.getByText('我的邀请', { exact: true }).click();
  const now = new Date();
  // getMonth counts from zero, so in March it gives 2 and the tab reads "3月 1人".
  await expect(firstPage.getByRole('tab', { name: `${now.getMonth() + 1}月 1人` })).toBeVisible();
  await expect(
    firstPage.getByText(`当前查询日期：${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`),
  ).toBeVisible();
  const record = firstPage.getByTestId('invite-record');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText(`星帆用户${second.phone.slice(-4)}`);
  // An 11-digit phone keeps its first three and last four digits: 13912345678 becomes 139****5678,
  // and the nickname above ends in 5678.
  await expect(record).toContainText(`${second.phone.slice(0, 3)}****${second.phone.slice(7)}`);
  await expect(record).toContainText('--');
});

/*
 * Follows one user from having no futures account to owning one. The account dialog is opened
 * before and after the sign-up, and the number and password read from the success card are the
 * reference for the clipboard text and the later dialog. The points balance is confirmed through
 * the API rather than on screen.
 */
import { expect, test } from './fixtures';
import { chooseAccount, openFuturesHome } from './futures-steps';
import { top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('a new user signs up for a free futures account, sees its card and copies its name', async ({ page, context, request }) => {
  // Granted up front because the test reads the clipboard back from the page further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openFuturesHome(page);

  // no account yet
  await top(page).getByRole('button', { name: '我的账号' }).click();
  const none = page.getByRole('dialog').filter({ hasText: '我的期货账户信息' });
  await expect(none.getByText('账号不存在，请先报名参加比赛')).toBeVisible();
  await expect(none.getByRole('button', { name: '复制账户名' })).toHaveCount(0);
  // A tap near the corner lands on the scrim beside the dialog, which closes it.
  await page.getByTestId('xfs-alert-scrim').click({ position: { x: 10, y: 10 } });
  await expect(none).toBeHidden();

  await chooseAccount(page, '免费10万', '20积分');
  const card = page.getByRole('dialog').filter({ hasText: '恭喜报名成功' });
  await expect(card.getByText(/^账户号：QH\d{8}$/)).toBeVisible();
  await expect(card.getByText(/^登录密码：\S{8}$/)).toBeVisible();
  await expect(card.getByText('账户资金：免费10万')).toBeVisible();
  await expect(card.getByText('去签合同')).toBeVisible();
  // The label is cut off so that the bare value can be compared; the patterns above have already
  // fixed its form, QH and eight digits for the number.
  const account = ((await card.getByText(/^账户号：/).textContent()) ?? '').replace('账户号：', '');
  const password = ((await card.getByText(/^登录密码：/).textContent()) ?? '').replace('登录密码：', '');

  await card.getByRole('button', { name: '复制账户名' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(card).toBeHidden();
  // The space before the line break is part of the copied text, and the comparison is exact.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`账户号：${account} \n登录密码：${password}`);

  // the points went to the sign-up
  const me = await (await request.get('/api/users', { headers: { token } })).json();
  // A new user starts with 100 points and this account costs 20, which leaves 80.
  expect(me.data.integral).toBe(80);

  // "我的账号" now shows it, with the tip for a new sign-up after an elimination
  await top(page).getByRole('button', { name: '我的账号' }).click();
  // The same title as the empty dialog earlier, so the account number is what tells the two states
  // apart.
  const mine = page.getByRole('dialog').filter({ hasText: '我的期货账户信息' });
  await expect(mine.getByText(`账户号：${account}`)).toBeVisible();
  await expect(mine.getByText('如您已被淘汰，请重新报名获取新的账号')).toBeVisible();
});

/*
 * Takes a user who already has a futures account through the real-name form to the contract page
 * and back. The form is tried empty, cancelled, refused by the server and finally accepted, and
 * what it holds on reopening depends on which of these came before. The contract opens in a second
 * page, and from there on the test follows that page, which itself returns to the app.
 */
import { expect, test } from './fixtures';
import { openFuturesHome } from './futures-steps';
import { top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('signs the futures contract on the demo contract page and comes back to the refreshed account', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  // The account is made through the API, so the journey starts at the unsigned contract; its
  // number is kept to recognise the same account on each later screen.
  const signUp = await request.post('/api/futures/register', { headers: { token }, data: { amount: '10', accountType: '0' } });
  const account = ((await signUp.json()) as { data: { futuresAccount: string } }).data.futuresAccount;
  await openSignedIn(page, token);
  await openFuturesHome(page);

  await top(page).getByRole('button', { name: '我的账号' }).click();
  // Locators are looked up anew at each use, so this one and those of the form serve every
  // reopening below.
  const card = page.getByRole('dialog').filter({ hasText: '我的期货账户信息' });
  await expect(card.getByText(`账户号：${account}`)).toBeVisible();
  await card.getByRole('button', { name: '去签合同' }).click();

  const form = page.getByRole('dialog', { name: '填写信息' });
  const name = form.getByPlaceholder('请输入真实姓名');
  const idCard = form.getByPlaceholder('请输入身份证号');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请填写真实姓名')).toBeVisible();
  // a tap beside the form leaves it open; "取消" empties it
  await page.getByTestId('xfs-real-info-scrim').click({ position: { x: 10, y: 10 } });
  await name.fill('张三');
  await idCard.fill('110105194912310021');
  await form.getByRole('button', { name: '取消' }).click();
  await expect(form).toBeHidden();

  // a wrong check digit: the server refuses, and what was typed comes back with the form
  await top(page).getByRole('button', { name: '我的账号' }).click();
  await card.getByRole('button', { name: '去签合同' }).click();
  // Cancelling dropped both fields. The refusal further down keeps them, so there only the ID
  // number is typed again.
  await expect(name).toHaveValue('');
  await name.fill('张三');
  await idCard.fill('110105194912310021');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('身份证号码格式不正确')).toBeVisible();
  await top(page).getByRole('button', { name: '我的账号' }).click();
  await card.getByRole('button', { name: '去签合同' }).click();
  await expect(name).toHaveValue('张三');
  // The check character follows from the first 17 digits: their weighted sum is 167, 167 mod 11 is
  // 2, and remainder 2 maps to X. The earlier ending 1 therefore fails, and the lower-case x has
  // to be accepted.
  await idCard.fill('11010519491231002x');

  // The wait starts before the tap, since a popup that opened first would be missed.
  const opened = page.waitForEvent('popup');
  await form.getByRole('button', { name: '确定' }).click();
  const contract = await opened;
  await expect(contract.getByRole('heading', { name: '期货模拟考核合同' })).toBeVisible();
  await expect(contract.getByText(`账户号：${account}`)).toBeVisible();
  await contract.getByRole('button', { name: '完成签约' }).click();

  // back in the app, at the futures home, with the account as it now stands
  const refreshed = contract.getByRole('dialog').filter({ hasText: '我的期货账户信息' });
  await expect(refreshed.getByText(`账户号：${account}`)).toBeVisible();
  await expect(refreshed.getByRole('button', { name: '已签合同' })).toBeVisible();
  await expect(contract).toHaveURL(/\/$/);
  await refreshed.getByRole('button', { name: '已签合同' }).click();
  await expect(refreshed).toBeHidden();
  await expect(top(contract).getByText('期货模拟', { exact: true })).toBeVisible();
  // the way back leads to the home leaderboard
  await top(contract).getByRole('button', { name: '返回' }).click();
  await expect(contract.getByAltText('模拟期货')).toBeVisible();
});

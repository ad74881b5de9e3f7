import { expect, type Page } from '@playwright/test';
import { top } from './race-steps';

/** From the home leaderboard's futures picture to the futures home, its sign-up tab showing. */
export async function openFuturesHome(page: Page): Promise<void> {
  await page.getByAltText('模拟期货').click();
  await expect(top(page).getByTestId('futures-signup').getByText('期货模拟考核', { exact: true })).toBeVisible();
  await expect(top(page).getByText('*报名方式')).toBeVisible();
}

/** "报名", the account of that label in "选择模拟账户", then the payment sheet's price. */
export async function chooseAccount(page: Page, label: string, price: string): Promise<void> {
  await top(page).locator('.xfs-futures-bottom').getByRole('button', { name: '报名' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('选择模拟账户')).toBeVisible();
  await expect(picker.locator('.adm-picker-view-column-item')).toHaveText(['免费10万', '50万']);
  // a tap on a row of the wheel turns it there, as on a phone
  const row = picker.locator('.adm-picker-view-column-item', { hasText: label });
  await row.locator('.adm-picker-view-column-item-label').tap();
  await expect(row).toHaveAttribute('data-selected', 'true');
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
  const sheet = page.getByRole('dialog', { name: '参加期货考核需要支付' });
  await expect(sheet.getByText(price, { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '确认支付' }).click();
}

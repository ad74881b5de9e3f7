import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('edit the name, gender and city, and see them on the me page after a reload', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('我的', { exact: true }).click();
  const name = page.locator('.xfs-person-name');
  await expect(name).toHaveText(/^星帆用户\d{4}$/);
  await name.click();
  await expect(page.getByText('个人信息')).toBeVisible();

  // the name, on its own page
  await page.getByText('昵称', { exact: true }).click();
  const field = page.getByRole('textbox', { name: '昵称' });
  await field.fill('追光的散户');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('个人信息')).toBeVisible();
  const rows = page.locator('.person-info-page__rows');
  await expect(rows.getByText('追光的散户')).toBeVisible();

  // the gender, from the one-row picker: the picture changes at once
  const avatar = page.locator('.xfs-list-tile-avatar img');
  const maleSrc = (await avatar.getAttribute('src')) ?? '';
  await page.getByText('性别', { exact: true }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('选择', { exact: true })).toBeVisible();
  // a tap on a row of the wheel turns it there, as on a phone
  const female = picker.locator('.adm-picker-view-column-item', { hasText: '女' });
  await female.locator('.adm-picker-view-column-item-label').tap();
  await expect(female).toHaveAttribute('data-selected', 'true');
  const genderSent = page.waitForResponse((r) => r.url().endsWith('/api/users') && r.request().method() === 'POST');
  await picker.getByText('确定', { exact: true }).click();
  await expect(avatar).not.toHaveAttribute('src', maleSrc);
  const femaleSrc = (await avatar.getAttribute('src')) ?? '';
  expect(((await (await genderSent).json()) as { code: number }).code).toBe(200);

  // the city, by its pinyin initials
  await page.getByText('地址', { exact: true }).click();
  await expect(page.getByText('推荐城市')).toBeVisible();
  await page.getByLabel('搜索城市').fill('cd');
  await page.getByRole('button', { name: '成都市' }).click();
  await expect(page.getByText('个人信息')).toBeVisible();
  await expect(rows.getByText('成都市')).toBeVisible();

  // after a reload the me page shows what the server kept
  await page.reload();
  await page.getByText('我的', { exact: true }).click();
  await expect(name).toHaveText('追光的散户');
  await expect(page.getByAltText('头像')).toHaveAttribute('src', femaleSrc);
  await name.click();
  await expect(rows.getByText('成都市')).toBeVisible();
  await expect(rows.getByText('女', { exact: true })).toBeVisible();
});

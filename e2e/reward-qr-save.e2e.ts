/*
 * Signs in with the demo account, opens its rewards from the me page and follows the claim dialog
 * to the saved QR code. A claimed reward is tapped first and must open no dialog; the downloaded
 * file is then checked by its raw bytes.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { openSignedIn } from './support';

/**
 * The journey needs an account that holds both a claimed and an unclaimed reward.
 */
const DEMO = { phone: '13800000000', password: 'demo1234' };

test('a reward to claim shows customer service’s QR code, and "保存二维码" downloads it as a 150 x 150 PNG', async ({
  page,
  request,
}) => {
  const login = (await (await request.post('/api/account/login', { data: DEMO })).json()) as { data: { token: string } };
  await openSignedIn(page, login.data.token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('person-page').getByText('我的奖励').click();

  await expect(page.getByRole('button', { name: '已领取' }).first()).toBeVisible();
  await page.getByRole('button', { name: '已领取' }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '去领取' }).first().click();
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('添加客服微信领取奖励')).toBeVisible();
  await expect(alert.getByRole('img', { name: '客服微信二维码' }).locator('svg')).toBeVisible();

  const download = page.waitForEvent('download');
  await alert.getByRole('button', { name: '保存二维码' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const png = await readFile(await file.path());
  // Byte 0 of a PNG is 0x89, so the letters are bytes 1 to 3. After the 8-byte signature come the
  // chunk's length and type, 4 bytes each, which puts the width at 16 and the height at 20.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // the IHDR chunk: width and height, big-endian
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 150]);
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

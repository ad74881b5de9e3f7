/*
 * Lets a new user pick an account that costs more than the balance and follows the dialog shown
 * instead of a sign-up. Its two buttons behave differently: dialling leaves the dialog open,
 * saving the QR code closes it. The balance is read from the server at the end to show that the
 * failed payment took nothing.
 */
import { expect, test } from './fixtures';
import { chooseAccount, openFuturesHome } from './futures-steps';
import { openSignedIn, registerUser } from './support';

test('a user short of points sees the futures service dialog and saves its QR code', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openFuturesHome(page);

  // 100 welcome points do not pay for 200
  await chooseAccount(page, '50万', '200积分');
  const dialog = page.getByRole('dialog').filter({ hasText: '积分不足 联系客服充值' });
  await expect(dialog.getByRole('img', { name: '客服二维码' }).locator('svg path')).toBeAttached();
  await expect(dialog.getByText('使用微信扫一扫二维码添加客服')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '拨打400-820-6688' })).toBeVisible();

  // the number dials and the dialog stays
  await page.evaluate(() => {
    // The replacement records each address instead of opening it, so the dial link can be read
    // back from the page.
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await dialog.getByRole('button', { name: '拨打400-820-6688' }).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:400-820-6688']);
  await expect(dialog).toBeVisible();

  // Awaited only after the tap, but created before it so that the download event cannot slip by.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存二维码' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const png = await file.createReadStream().then(
    (stream) =>
      new Promise<Buffer>((done) => {
        // The chunks are joined once the stream ends, giving the whole file in memory.
        const parts: Buffer[] = [];
        stream.on('data', (c: Buffer) => parts.push(c));
        stream.on('end', () => done(Buffer.concat(parts)));
      }),
  );
  // A PNG file starts with one non-text byte followed by the letters PNG; the end index 4 is
  // exclusive, so bytes 1 to 3 are compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await expect(dialog).toBeHidden();

  const me = await (await request.get('/api/users', { headers: { token } })).json();
  expect(me.data.integral).toBe(100);
});

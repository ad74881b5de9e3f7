/*
 * Saves an invitation poster as one new user, then reads the picture back to prove that its QR
 * code carries the code shown on the page. The decoded link drives a second browser context, where
 * another new user finds that code filled in and submits it.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { openSignedIn, registerUser } from './support';

test('the poster downloads as a PNG whose QR code is the invitation link, and the link fills in the code', async ({
  browser,
  request,
}) => {
  const inviter = await registerUser(request);
  const page = await (await browser.newContext({ acceptDownloads: true })).newPage();
  await openSignedIn(page, inviter.token);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('邀请好友', { exact: true }).click();
  const code = ((await page.getByTestId('my-invite-code').textContent()) ?? '').trim();
  expect(code).toMatch(/^[A-Z0-9]{6}$/);

  // The wait starts before the click, because a download event that fires earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '生成海报' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`星帆社邀请海报-${code}.png`);
  await expect(page.getByText('海报已保存')).toBeVisible();

  const png = PNG.sync.read(await readFile(await file.path()));
  // jsQR takes the flat RGBA pixels together with both dimensions, and returns null when it finds
  // no code.
  const qr = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(qr).not.toBeNull();
  const link = new URL(qr!.data);
  expect(link.origin).toBe(new URL(page.url()).origin);
  expect(link.searchParams.get('inviteCode')).toBe(code);

  // a new user opening the link lands on the fill-in page with the code in place
  const invitee = await registerUser(request);
  const other = await (await browser.newContext()).newPage();
  await other.addInitScript(
    ([t]) => {
      // An init script runs again on every page load, so the session flag keeps a reload from
      // overwriting what the app has since stored.
      if (!sessionStorage.getItem('xfs-e2e-seeded')) {
        localStorage.setItem('viewAgreement', 'true');
        localStorage.setItem('accessToken', t);
        sessionStorage.setItem('xfs-e2e-seeded', '1');
      }
    },
    [invitee.token],
  );
  // Path and query are enough, since the origin was compared above.
  await other.goto(link.pathname + link.search);
  await expect(other.getByText('填写邀请人的邀请码')).toBeVisible();
  await expect(other.getByRole('textbox')).toHaveValue(code);
  // the code left the address, so a reload does not open the page again
  expect(new URL(other.url()).searchParams.has('inviteCode')).toBe(false);
  await other.getByRole('button', { name: '提交' }).click();
  await expect(other.getByText('提交信息成功')).toBeVisible();
});

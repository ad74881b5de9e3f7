/*
 * Saves another player's result poster twice, before and after paying for the holdings, and
 * compares the two pictures. The first download is decoded to check its size and read its QR code,
 * and the link found there is then opened to see that it leads to the same contest. The contest id
 * comes from the page's own summary request, so the expected link doesn't depend on which row
 * leads the board.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { openSignedIn, registerUser } from './support';

test("another player's result poster downloads as a PNG whose QR code opens the contest; unlocking adds no stock to it", async ({
  page,
  request,
  baseURL,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('周赛', { exact: true }).click();

  const summaryAnswer = page.waitForResponse((r) => r.url().includes('/api/race/income/count?'));
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();
  const raceId = new URL((await summaryAnswer).url()).searchParams.get('raceId');
  await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
  // another's holdings stay locked: the poster is made without them
  await expect(page.getByTestId('hold-teaser')).toBeVisible();

  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享战绩' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^星帆社战绩-.+\.png$/);
  await expect(page.getByText('海报已保存')).toBeVisible();

  const locked = await readFile(await file.path());
  const png = PNG.sync.read(locked);
  expect([png.width, png.height]).toEqual([750, 1250]);
  // jsQR takes RGBA pixels, which is what pngjs decodes to, and returns null when it finds no
  // code; `?.` turns that into undefined, so the comparison below fails.
  const link = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
  expect(link).toBe(`${baseURL}/race/${raceId}`);

  // unlocked, the holdings show on the page, and the poster is the same picture: it never shows a stock
  await page.getByText('支付50积分解锁').click();
  // The second poster must be made only once the unlocked holdings are on the page, or it would
  // prove nothing about them.
  await expect(page.getByText(/^选股理由：/).first()).toBeVisible();
  const again = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享战绩' }).click();
  const unlocked = await readFile(await (await again).path());
  // Compares decoded pixels, not file bytes, so a difference in compression alone would not
  // matter.
  expect(PNG.sync.read(unlocked).data.equals(png.data)).toBe(true);

  // opening the link opens that contest's detail, and the link leaves the address
  const detailAnswer = page.waitForResponse((r) => r.url().includes(`/api/race/detail?raceId=${raceId}`));
  await page.goto(link!);
  const contest = ((await (await detailAnswer).json()) as { data: { name: string } }).data;
  await expect(page.getByText('比赛详情')).toBeVisible();
  await expect(page.getByText(contest.name, { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

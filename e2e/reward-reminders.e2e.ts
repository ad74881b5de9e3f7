/*
 * Checks that reward alerts appear on a tap on "首页", not on the first showing of the main page,
 * and that a second tap brings none because the server has nothing left to remind of.
 */
import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('tapping "首页" shows one reward alert per pending reminder', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  // nothing is asked for when the main page first shows
  await expect(page.getByText('收下奖励')).toHaveCount(0);

  await page.getByText('首页', { exact: true }).click();
  await expect(page.getByText('收下奖励').first()).toBeVisible();
  await expect(page.getByText(/积分\+\d+/).first()).toBeVisible();
  // `count()` doesn't wait, so the checks above must have seen an alert first.
  const count = await page.getByText('收下奖励').count();
  // `last()` is looked up anew for every click, so the loop works through the stack as alerts
  // close.
  for (let i = 0; i < count; i++) await page.getByText('收下奖励').last().click();
  await expect(page.getByText('收下奖励')).toHaveCount(0);

  // reminders are pending on the server only once
  const asked = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/race/reward/remind');
  await page.getByText('首页', { exact: true }).click();
  const { data } = (await (await asked).json()) as { data: unknown[] };
  expect(data).toEqual([]);
  await expect(page.getByText('收下奖励')).toHaveCount(0);
});

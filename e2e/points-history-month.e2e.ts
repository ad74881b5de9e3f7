/*
 * Filters the demo player's points history by the month two months back, checks the dates of the
 * listed rows, and then clears the filter. The month is computed once from the current date and
 * feeds the wheel drags, the expected button label and the date prefix of the rows. The picker
 * wheels are turned by raw touch events sent through a Chrome DevTools session, so the test needs
 * a Chromium browser.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './support';

const DEMO = { phone: '13800000000', password: 'demo1234' };

test('the points history filtered by a month lists only that month, and the clear icon goes back to the last year', async ({
  page,
  request,
}) => {
  const login = (await (await request.post('/api/account/login', { data: DEMO })).json()) as { data: { token: string } };
  await openSignedIn(page, login.data.token);
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('person-page').getByText('福利中心').click();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '积分明细' }).click();
  await expect(page.getByRole('button', { name: '选择月份' })).toHaveText('近一年 ⅴ');
  await expect(page.locator('.xfs-score-record-row').first()).toBeVisible();

  // two months back: the demo player's history has records in every month
  const now = new Date();
  // Date rolls a negative month into the year before: in January, 0 - 2 gives November. Day 1
  // avoids spilling over when the target month is shorter than today's date.
  const month = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  await page.getByRole('button', { name: '选择月份' }).click();
  // the wheels turn by dragging: earlier years and months lie above the shown ones
  const columns = page.locator('.adm-picker-view-column');
  // Positive steps drag the finger down towards earlier rows, negative ones drag it up towards
  // later rows. The distance is steps times the height of one row.
  const turn = async (column: number, steps: number) => {
    if (steps === 0) return;
    const wheel = await columns.nth(column).boundingBox();
    const row = await columns.nth(column).locator('.adm-picker-view-column-item').first().boundingBox();
    if (!wheel || !row) throw new Error('no picker wheel');
    const x = wheel.x + wheel.width / 2;
    const y = wheel.y + wheel.height / 2;
    // a finger's slow drag, so the wheel settles where it is let go
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twenty small moves, 30 ms apart, cover the distance at an even pace.
    for (let i = 1; i <= 20; i++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (steps * row.height * i) / 20 }],
      });
      await page.waitForTimeout(30);
    }
    // Resting before the release takes the speed out of the drag, so the wheel does not roll on.
    await page.waitForTimeout(200);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // Gives the wheel time to settle before the next drag or the confirm tap.
    await page.waitForTimeout(600);
  };
  await turn(0, now.getFullYear() - month.getFullYear());
  // In March this is 2 - 0 = 2 rows down; in January it is 0 - 10 = -10, ten rows up, after the
  // year wheel went back by one.
  await turn(1, now.getMonth() - month.getMonth());
  await page.getByText('确定', { exact: true }).click();

  const label = `${month.getFullYear()}年${month.getMonth() + 1}月`;
  await expect(page.getByRole('button', { name: '选择月份' })).toHaveText(label);
  // The rows pad the month to two digits ("2025-09-"), while the button label does not
  // ("2025年9月").
  const prefix = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-`;
  const times = page.locator('.xfs-score-record-time');
  // This retries until the filtered rows are in; allTextContents below reads at once without
  // waiting.
  await expect(times.first()).toContainText(prefix);
  for (const time of await times.allTextContents()) expect(time.startsWith(prefix)).toBe(true);

  await page.getByRole('tab', { name: '兑入' }).click();
  await expect(page.locator('.xfs-score-record-integral').first()).toHaveText(/^\+\d+积分$/);
  for (const time of await times.allTextContents()) expect(time.startsWith(prefix)).toBe(true);

  await page.getByRole('button', { name: '清除月份' }).click();
  await expect(page.getByRole('button', { name: '选择月份' })).toHaveText('近一年 ⅴ');
  await expect(page.getByRole('button', { name: '清除月份' })).toHaveCount(0);
});

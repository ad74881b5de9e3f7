/*
 * Measures the pick rows of a contest in the browser to prove that long figures shrink to fit
 * instead of overlapping or being cut. A real sign-up puts the contest in the user's list, but the
 * picks themselves come from an intercepted response with chosen extremes. The checks compare the
 * edges of the text with the edges of its cell.
 */
import { expect, test, type Locator } from './fixtures';
import { openContestOfType, openRaceHome, signUpByApi, stockCodes, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

const HOLD_TIME = '2026-12-20 10:00:00';

/** The box of the text inside a fitted cell, against the cell itself. */
async function textInside(cell: Locator) {
  const [box, text] = await Promise.all([
    cell.boundingBox(),
    cell
      .locator('.xfs-fit-text__inner')
      .first()
      .evaluate((el) => {
        // Both measurements are relative to the viewport, so they can be compared directly; plain
        // numbers are returned because the result has to be serialised out of the page.
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
  ]);
  return { box: box!, text };
}

test('a pick row keeps its return figures apart and shows the holding time in full', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const race = await openContestOfType(request, 3);
  const [code] = await stockCodes(request, '60', 1);
  await signUpByApi(request, token, race.raceId, [[code, true]]);
  // returns as large as a volatile month gives them
  const record = (stockName: string, incomeTotal: number, incomeDay: number, dataId: number) => ({
    stockName,
    stock: code,
    incomeTotal,
    incomeDay,
    time: HOLD_TIME,
    isHold: true,
    dataId,
  });
  // The route is set before the app is opened, so even the first request for the picks gets these
  // values. The data is a list of groups with one record each, which gives two rows.
  await page.route('**/api/race/stock/hold?**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '成功',
        data: [[record('中国平安', -20.27, -0.8, 1)], [record('贵州茅台', 12345.67, -1234.56, 2)]],
      },
    }),
  );

  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await top(page).getByTestId('race-tab-pane-我参与的').getByText(race.name).click();
  const picks = top(page).getByTestId('race-pick');
  await expect(picks).toHaveCount(2);
  // Waiting for a figure of the intercepted response ensures that the rows are filled before they
  // are measured.
  await expect(picks.first()).toContainText('-20.27%');

  for (let i = 0; i < 2; i++) {
    const total = await textInside(picks.nth(i).locator('[data-field="incomeTotal"]'));
    const day = await textInside(picks.nth(i).locator('[data-field="incomeDay"]'));
    for (const f of [total, day]) {
      // Half a pixel of slack absorbs fractional layout positions.
      expect(f.text.left).toBeGreaterThanOrEqual(f.box.x - 0.5);
      expect(f.text.right).toBeLessThanOrEqual(f.box.x + f.box.width + 0.5);
    }
    // shrunk rather than cut: each figure is there in full
    for (const field of ['incomeTotal', 'incomeDay']) {
      const fitted = picks.nth(i).locator(`[data-field="${field}"] .xfs-fit-text`);
      // scrollWidth exceeds clientWidth when content overflows, so this catches text that is
      // clipped though its box looks right.
      expect(await fitted.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    // a visible gap between the two figures
    expect(day.text.left - total.text.right).toBeGreaterThanOrEqual(2);
  }

  // the holding time: date and time in full, each inside the column
  const time = picks.first().getByTestId('race-pick-time');
  await expect(time).toHaveText(HOLD_TIME);
  const box = (await time.boundingBox())!;
  for (const part of await time.locator('.xfs-fit-text__inner').all()) {
    const r = (await part.boundingBox())!;
    expect(r.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    // The text's parent is the element that would clip it, so the overflow is measured there.
    expect(await part.evaluate((el) => el.parentElement!.scrollWidth <= el.parentElement!.clientWidth)).toBe(true);
  }
});

import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('very large returns stay inside their columns of a leaderboard row', async ({ page, request }) => {
  const { token } = await registerUser(request);
  const row = (rank: number, incomeTotal: number, incomeDay: number) => ({
    rank,
    name: `选手${rank}`,
    raceId: 1,
    userId: 100 + rank,
    incomeTotal,
    incomeDay,
  });
  await page.route('**/api/rank?**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '成功',
        data: { participate: false, list: [row(1, 12345.67, -1234.56), row(2, 123456789.12, 98765432.1), row(3, 1.5, 0.2)] },
      },
    }),
  );
  await openSignedIn(page, token);
  const rows = page.getByTestId('rank-page-0').getByTestId('rank-row');
  // a gain keeps its sign beside its red, a loss its minus
  await expect(rows.first().getByTestId('rank-total')).toHaveText('+12345.67%');
  await expect(rows.first().getByTestId('rank-day')).toHaveText('-1234.56%');

  for (let i = 0; i < 3; i++) {
    const [rowBox, total, day] = await Promise.all(
      [rows.nth(i), rows.nth(i).getByTestId('rank-total'), rows.nth(i).getByTestId('rank-day')].map((l) => l.boundingBox()),
    );
    const [totalText, dayText] = await Promise.all(
      ['rank-total', 'rank-day'].map((id) => rows.nth(i).getByTestId(id).evaluate(textExtent)),
    );
    // each figure ends inside its own column, and the total ends before the day's figure begins
    expect(totalText.left).toBeGreaterThanOrEqual(total!.x - 0.5);
    expect(totalText.right).toBeLessThanOrEqual(total!.x + total!.width + 0.5);
    expect(dayText.left).toBeGreaterThanOrEqual(day!.x - 0.5);
    expect(dayText.right).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    expect(totalText.right).toBeLessThan(dayText.left);
  }
  // a figure that fits keeps its full size
  expect((await rows.nth(2).getByTestId('rank-total').evaluate(textExtent)).fontSize).toBe('14px');
});

/**
 * Where a figure's text itself is drawn, and at what size: a figure that surely fits is plain text,
 * a larger one is fitted inside an element of its own.
 */
function textExtent(figure: Element) {
  const walker = document.createTreeWalker(figure, NodeFilter.SHOW_TEXT);
  const text = walker.nextNode()!;
  const range = document.createRange();
  range.selectNodeContents(text);
  const r = range.getBoundingClientRect();
  return { left: r.left, right: r.right, fontSize: getComputedStyle(text.parentElement!).fontSize };
}

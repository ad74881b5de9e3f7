/*
 * Draws leaderboard rows from JSON answer text and checks what they show and how they react. The
 * text goes through the row's schema and rankedRows before it reaches RankRowView, so number
 * formatting is tested together with the drawing. Colours are checked twice: as computed styles
 * against the page's stylesheets, which must be installed before the first render, and as class
 * names taken straight from rankRowLook. The remaining cases cover the highlight, the absence of
 * inline styles, and the tap.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FIGURE_COLORS_CSS, installPageCss } from '@/test/page-css';
import { readData } from '@/test/read-data';
import { RankRow } from '@/core/models/rank';
import { ColorUnit } from '@/core/utils/color-unit';
import { incomeClass, rankClass } from '@/ui/figure-colors';
import { rankedRows, RankRowView, ROW_HIGHLIGHT } from './rank-row';
import { rankRowLook } from './rank-row-look';

// colours and the highlight come from the stylesheets, as in the app
beforeAll(() => installPageCss(FIGURE_COLORS_CSS, `${import.meta.dirname}/rank-row.css`));

// Rows come from the answer text through their schema, as the list reads them, so "12.0" keeps its fraction.
const rowOf = (json: string) => rankedRows([readData(RankRow, json)])![0];

// rowOf asserts a non-null result because rankedRows gives null when a rank is missing, so JSON
// used here needs a rank.
describe('leaderboard row', () => {
  it.each([
    [
      '{"rank":1,"name":"张三","incomeTotal":12.5,"incomeDay":-0.3}',
      '1.',
      ColorUnit.redAccent,
      '+12.5%',
      ColorUnit.redAccent,
      '-0.3%',
      ColorUnit.green,
    ],
    [
      '{"rank":2,"name":"李四","incomeTotal":12.0,"incomeDay":0}',
      '2.',
      ColorUnit.deepOrangeAccent,
      '+12.0%',
      ColorUnit.redAccent,
      '0%',
      '#999999',
    ],
    [
      '{"rank":3,"name":"王五","incomeTotal":12,"incomeDay":null}',
      '3.',
      ColorUnit.orange,
      '+12%',
      ColorUnit.redAccent,
      '--',
      '#999999',
    ],
    ['{"rank":4,"name":"赵六","incomeTotal":12.50}', '4.', '#000000', '+12.5%', ColorUnit.redAccent, '--', '#999999'],
    [
      '{"rank":11,"name":"钱七","incomeTotal":-5.0,"incomeDay":0.0}',
      '11.',
      '#000000',
      '-5.0%',
      ColorUnit.green,
      '0.0%',
      '#999999',
    ],
    [
      '{"rank":12,"name":"孙八","incomeTotal":"7.10","incomeDay":"涨停"}',
      '12.',
      '#000000',
      '+7.1%',
      ColorUnit.redAccent,
      '--',
      '#999999',
    ],
  ])('%s shows rank %s, total %s and day %s in their colours', (json, rank, rankColor, total, totalColor, day, dayColor) => {
    // Index 3 without taking part keeps the highlight out of these cases, so they differ only by
    // the row's own fields.
    render(<RankRowView row={rowOf(json)} index={3} participate={false} onTap={() => {}} />);
    expect(screen.getByTestId('rank-text').textContent).toBe(rank);
    expect(screen.getByTestId('rank-text')).toHaveStyle({ color: rankColor });
    expect(screen.getByTestId('rank-total').textContent).toBe(total);
    expect(screen.getByTestId('rank-total')).toHaveStyle({ color: totalColor });
    // An absent day, a null one and text that is no number all end as "--" in grey, while a real
    // zero keeps its digits: 0 reads "0%" and 0.0 reads "0.0%".
    expect(screen.getByTestId('rank-day').textContent).toBe(day);
    expect(screen.getByTestId('rank-day')).toHaveStyle({ color: dayColor });
  });

  // the row picks the shared colour classes itself (rank-row-look.ts): by the shared rules
  it.each([['12.5'], ['-0.3'], ['0'], ['-0'], ['0.0'], [''], ['abc'], ['0x10'], ['1e3'], ['NaN'], [undefined]])(
    'colours a figure of %j with the class incomeClass gives it',
    (value) =>
      expect(rankRowLook({ rank: 1, name: '甲', incomeTotal: value }, false, 0).total.className.split(' ')).toContain(
        incomeClass(value),
      ),
  );

  // The expected class comes from rankClass itself, so this fixes that the row uses the shared
  // rule even for odd ranks such as 0, -1 or 1.5; the table above fixes the actual colours.
  // Splitting on spaces compares whole class names, not parts of them.
  it.each([[1], [2], [3], [4], [0], [-1], [1.5], [40]])('colours rank %j with the class rankClass gives it', (rank) =>
    expect(rankRowLook({ rank, name: '甲' }, false, 0).rankClass.split(' ')).toContain(rankClass(rank)),
  );

  it('carries no inline style: its colours are classes', () => {
    const { container } = render(
      <RankRowView
        row={rowOf('{"rank":1,"name":"甲","incomeTotal":1.5,"incomeDay":-2}')}
        index={0}
        participate
        onTap={() => {}}
      />,
    );
    // The query looks below the container, so it covers the row's own element as well as its
    // cells.
    expect(container.querySelectorAll('[style]')).toHaveLength(0);
  });

  // The answer holds the number 8848, and the row must still get a name it can draw as text.
  it('shows the nickname of any kind as text', () => {
    render(<RankRowView row={rowOf('{"rank":5,"name":8848}')} index={0} participate={false} onTap={() => {}} />);
    expect(screen.getByText('8848')).toBeInTheDocument();
  });

  // The highlight needs both conditions. The rank is 1 in all three cases, so the second one shows
  // that the position in the list decides, not the rank.
  it.each([
    [true, 0, ROW_HIGHLIGHT],
    [true, 1, '#FFFFFF'],
    [false, 0, '#FFFFFF'],
  ])('participate %s, row %i: background %s', (participate, index, background) => {
    render(<RankRowView row={rowOf('{"rank":1,"name":"甲"}')} index={index} participate={participate} onTap={() => {}} />);
    expect(screen.getByTestId('rank-row')).toHaveStyle({ backgroundColor: background });
  });

  it('is one tap area', () => {
    const onTap = vi.fn();
    render(<RankRowView row={rowOf('{"rank":1,"name":"甲","incomeTotal":1}')} index={0} participate={false} onTap={onTap} />);
    // The click lands on the total's text and reaches the handler by bubbling to the row's
    // element.
    screen.getByText('+1%').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders single leaderboard rows from parsed model data and checks the place, the equity text,
 * its colour and the highlight of the user's own row.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FuturesRankRow } from '@/core/models/futures';
import { ColorUnit } from '@/core/utils/color-unit';
import { FIGURE_COLORS_CSS, installPageCss } from '@/test/page-css';
import { readData } from '@/test/read-data';
import { FuturesRankRowView } from './futures-rank-row';

describe('a futures leaderboard row', () => {
  // The row sets its colours through class names, so the colour checks need these rules in the
  // document.
  beforeAll(() => installPageCss(FIGURE_COLORS_CSS));

  // The rows are JSON text because a JavaScript number would lose the trailing zero: 148370.50 has
  // to appear as written, not as 148370.5. Equity and return vary independently, so 900000 with a
  // return of -1 is still green.
  it.each([
    [
      'a gain: the equity as written, no "%", in red accent',
      '{"rank":4,"name":"复利书生","rights":148370.50,"incomeTotal":5.23}',
      '4.',
      '148370.50',
      ColorUnit.redAccent,
    ],
    [
      'a loss colours the equity green, whatever the equity',
      '{"rank":5,"name":"慢牛","rights":900000,"incomeTotal":-1}',
      '5.',
      '900000',
      ColorUnit.green,
    ],
    ['no return counts as zero', '{"rank":6,"name":"短线","rights":"100000"}', '6.', '100000', ColorUnit.zeroGrey],
    ['no rank, no equity', '{"name":"新手"}', '0.', '--', ColorUnit.zeroGrey],
  ])('%s', (_name, json, place, rights, color) => {
    render(<FuturesRankRowView row={readData(FuturesRankRow, json)} index={3} participate={false} />);
    expect(screen.getByText(place)).toBeVisible();
    expect(screen.getByTestId('futures-rank-rights')).toHaveTextContent(rights);
    expect(screen.getByTestId('futures-rank-rights')).toHaveStyle({ color });
  });

  // Both conditions are needed: being first without taking part, or taking part without being
  // first, leaves the row plain.
  it.each([
    [true, 0, true],
    [true, 1, false],
    [false, 0, false],
  ])('participate %s, row %i: highlighted %s', (participate, index, own) => {
    render(
      <FuturesRankRowView row={readData(FuturesRankRow, { rank: 1, name: '我' })} index={index} participate={participate} />,
    );
    expect(screen.getByTestId('futures-rank-row').classList.contains('xfs-futures-rank-own')).toBe(own);
  });
});

/*
 * Holds the rows drawn as plain DOM to the rows React renders from the same answer text, so the
 * swap from one to the other changes nothing visible. readFirstRows turns the text into rows or
 * null, and drawFirstRows puts them into an element; the React side goes through readAnswerData
 * and rankedRows. A change to the markup of one side alone fails the last case.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readAnswerData } from '@/core/http/call';
import { rankEndpoints } from '@/core/models/rank';
import { rankedRows, RankRowView } from '@/features/rank/home/rank-row';
import { drawFirstRows, readFirstRows } from './first-rows';

const page = (data: unknown, code = 200) => JSON.stringify({ code, message: '', data });
// the third row's total is too long to surely fit: it is drawn in FitText's markup
const rows =
  '[{"rank":1,"name":"甲","incomeTotal":4.0,"incomeDay":-0.3,"raceId":7,"userId":41},{"rank":2,"name":8848},' +
  '{"rank":3,"name":"丙","incomeTotal":123456789.12,"incomeDay":0}]';

describe('the first rows of the boot script', () => {
  // The first case stops at the HTTP status, the second at the code inside a 200 answer, the third
  // at parsing; the rest parse but hold no list that can be shown. One bad row discards the whole
  // page.
  it.each([
    ['an expired token', 401, '{}'],
    ['a refusal', 200, page(null, 500)],
    ['a body that is no JSON', 200, '<html></html>'],
    ['an empty list', 200, page({ participate: false, list: [] })],
    ['a row without its rank', 200, page({ list: [{ name: '甲' }] })],
    ['a figure of no kind a row can show', 200, page({ list: [{ rank: 1, incomeTotal: {} }] })],
  ])('draws nothing for %s', (_name, status, text) => {
    expect(readFirstRows({ status, text })).toBeNull();
  });

  it('reads the figures as the server wrote them', () => {
    // The text is joined by hand because JSON.stringify would write 4.0 as 4 and lose the digits
    // under test.
    const first = readFirstRows({ status: 200, text: `{"code":200,"message":"","data":{"participate":true,"list":${rows}}}` });
    expect(first).toEqual({
      participate: true,
      rows: [
        { rank: 1, name: '甲', incomeTotal: '4.0', incomeDay: '-0.3' },
        { rank: 2, name: '8848', incomeTotal: undefined, incomeDay: undefined },
        { rank: 3, name: '丙', incomeTotal: '123456789.12', incomeDay: '0' },
      ],
    });
  });

  it.each([true, false])("draws the leaderboard's own rows (participate %s), to the last class and colour", (participate) => {
    const text = page({ participate, list: JSON.parse(rows) as unknown });
    const drawn = document.createElement('div');
    drawFirstRows(drawn, readFirstRows({ status: 200, text })!);

    // Both sides read the same string, so a difference in the markup can only come from reading or
    // drawing.
    const data = readAnswerData(rankEndpoints['GET /rank'], text);
    const ranked = rankedRows(data.list)!;
    const { container } = render(
      <>
        {ranked.map((row, index) => (
          <RankRowView key={row.rank} row={row} index={index} participate={data.participate} onTap={() => {}} />
        ))}
      </>,
    );
    // what only React's rows carry: their role and test ids; what only the drawn carry: their index
    const markup = (root: Element) =>
      root.innerHTML.replace(/ (role|data-testid|data-first-row)="[^"]*"/g, '').replace(/--xfs-fit-text-scale: 1;?/g, 'S');
    expect(markup(drawn)).toBe(markup(container));
  });
});

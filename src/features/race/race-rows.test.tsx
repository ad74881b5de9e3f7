/*
 * Tests the three kinds of contest row on their own: the contest list entry, the user's own
 * contest and the leaderboard line. Each item first goes through its schema, so defaults for
 * missing fields and the written form of numbers are tested together with the drawing. Where
 * colours matter, the real stylesheets are installed before the tests of that group, because the
 * colours come from classes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type * as z from 'zod/mini';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FIGURE_COLORS_CSS, installPageCss } from '@/test/page-css';
import { readData } from '@/test/read-data';
import { RaceItem, RaceMyItem } from '@/core/models/race';
import { RankRow as RankRowData } from '@/core/models/rank';
import { RaceRankRow } from './race-detail/race-rank-row';
import { RaceListItem } from './race-list/race-list-item';
import { RaceMeItem } from './race-me/race-me-item';

/** An item as a page gets it: the server's JSON text through the item's schema. */
const read = <S extends z.ZodMiniType>(schema: S, data: string | object): z.output<S> => readData(schema, data);

/**
 * Written in the rgb() form in which computed styles report colours.
 */
const RED_ACCENT = 'rgb(255, 82, 82)';
const ZERO_GREY = 'rgb(153, 153, 153)';
const GREEN = 'rgb(76, 175, 80)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * All four dates differ, so the printed line shows which pair was used.
 */
const times = { registerStart: '2024-05-06', registerEnd: '2024-05-10', raceStart: '2024-05-13', raceEnd: '2024-06-07' };

describe('contest row', () => {
  // State 2 prints the registration dates and the other states here print the contest dates. A
  // daily contest in registration shows one date, a weekly one the range. The last entry has an
  // unknown state and type: both badges stay empty and the contest dates are used.
  it.each([
    [{ raceStatus: 2, type: 1, raceNumber: 8, ...times }, '报名中', '日赛', '参赛人数：8', '报名：2024-05-06'],
    [{ raceStatus: 1, type: 3, raceNumber: 40, ...times }, '比赛中', '月赛', '参赛人数：40', '比赛：2024-05-13 ~ 2024-06-07'],
    [{ raceStatus: 3, type: 2, raceNumber: 3, ...times }, '已结束', '周赛', '参赛人数：3', '比赛：2024-05-13 ~ 2024-06-07'],
    // without a type it is a daily contest, in its badge and its single-date time line alike
    [{ raceStatus: 2, ...times }, '报名中', '日赛', '参赛人数：0', '报名：2024-05-06'],
    [{ raceStatus: 2, type: 2, raceNumber: '12', ...times }, '报名中', '周赛', '参赛人数：12', '报名：2024-05-06 ~ 2024-05-10'],
    [{ raceStatus: 9, type: 8, raceNumber: 1, ...times }, '', '', '参赛人数：1', '比赛：2024-05-13 ~ 2024-06-07'],
  ])('%j shows "%s", "%s", "%s" and "%s"', (item, badge, label, people, time) => {
    render(<RaceListItem item={read(RaceItem, { name: '五月月赛', ...item })} onTap={() => {}} />);
    // Anchored, because a plain string would also match a part of the text; for an unknown state
    // `^$` demands an empty badge.
    expect(screen.getByTestId('race-status-badge')).toHaveTextContent(new RegExp(`^${badge}$`));
    expect(screen.getByTestId('race-type-badge')).toHaveTextContent(new RegExp(`^${label}$`));
    expect(screen.getByText(people)).toBeInTheDocument();
    expect(screen.getByText(time)).toBeInTheDocument();
  });

  it('keeps the name clear of the badges and opens on a tap anywhere on the card', () => {
    const onTap = vi.fn();
    render(<RaceListItem item={read(RaceItem, { name: '五月月赛', raceStatus: 2, type: 3 })} onTap={onTap} />);
    // Compares `textContent` directly, as the text matchers collapse runs of spaces and would miss
    // a wrong indent. This row is indented by 23 spaces.
    expect(screen.getByText(/五月月赛/).textContent).toBe(`${' '.repeat(23)}五月月赛`);
    // The tap lands on an inner text and has to bubble up to the card's handler.
    fireEvent.click(screen.getByText('参赛人数：0'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('my contest row', () => {
  beforeAll(() => installPageCss(`${import.meta.dirname}/race-card.css`, FIGURE_COLORS_CSS));

  // The entries cover each sign of a return: 12.5 becomes "+12.5%" in red, -0.3 stays "-0.3%" in
  // green, 0 is "0%" in grey without a sign, and a missing one is "--" in the same grey. Rank 1 is
  // red, while rank 7 and a missing rank are black.
  it.each([
    [
      { status: 1, rank: 1, incomeTotal: 12.5, incomeDay: -0.3 },
      ['比赛进行中', 'rgba(244, 67, 54, 0.8)'],
      '1',
      RED_ACCENT,
      ['+12.5%', RED_ACCENT],
      ['-0.3%', GREEN],
    ],
    [{ status: 2 }, ['比赛未开始', 'rgba(255, 152, 0, 0.8)'], '--', BLACK, ['--', ZERO_GREY], ['--', ZERO_GREY]],
    [
      { status: 3, rank: 7, incomeTotal: 0, incomeDay: 1 },
      ['比赛已结束', 'rgba(0, 0, 0, 0.26)'],
      '7',
      BLACK,
      ['0%', ZERO_GREY],
      ['+1%', RED_ACCENT],
    ],
  ])('%j shows chip %j and rank "%s"', (item, chip, rank, rankColor, total, day) => {
    render(<RaceMeItem item={read(RaceMyItem, { name: '周赛', type: 2, raceDay: 3, ...item })} onTap={() => {}} />);
    expect(screen.getByTestId('race-me-chip')).toHaveTextContent(chip[0]);
    expect(screen.getByTestId('race-me-chip')).toHaveStyle({ backgroundColor: chip[1] });
    expect(screen.getByTestId('race-me-rank')).toHaveTextContent(rank);
    expect(screen.getByTestId('race-me-rank')).toHaveStyle({ color: rankColor });
    expect(screen.getByText('比赛进行：3天，当前排名：')).toBeInTheDocument();
    // Looked up by field and not by text, as both returns read "--" in the second entry.
    const [totalEl, dayEl] = [
      document.querySelector('[data-field="incomeTotal"]'),
      document.querySelector('[data-field="incomeDay"]'),
    ];
    expect(totalEl).toHaveTextContent(total[0]);
    expect(totalEl).toHaveStyle({ color: total[1] });
    expect(dayEl).toHaveTextContent(day[0]);
    expect(dayEl).toHaveStyle({ color: day[1] });
  });

  it('labels an entry without type "日赛" and shows no chip for an unknown state', () => {
    // Only name and status are given, so the type badge and the 0 days come from what the row
    // makes of missing values.
    render(<RaceMeItem item={read(RaceMyItem, { name: '日赛', status: 0 })} onTap={() => {}} />);
    expect(screen.getByTestId('race-type-badge')).toHaveTextContent('日赛');
    expect(screen.queryByTestId('race-me-chip')).toBeNull();
    expect(screen.getByText('比赛进行：0天，当前排名：')).toBeInTheDocument();
  });
});

describe('contest leaderboard row', () => {
  beforeAll(() => installPageCss(`${import.meta.dirname}/race-detail/race-detail.css`, FIGURE_COLORS_CSS));

  it('writes returns as the server wrote them and colours the rank', () => {
    // Given as JSON text, because an object literal would turn 12.0 into 12 before the schema saw
    // it. The row shows "+12.0%" for 12.0 but "-1.5%" for -1.50.
    const row = read(RankRowData, '{"rank":2,"name":"老王","incomeTotal":12.0,"incomeDay":-1.50}');
    render(<RaceRankRow item={row} tinted={false} onTap={() => {}} />);
    expect(screen.getByText('+12.0%')).toHaveStyle({ color: RED_ACCENT });
    expect(screen.getByText('-1.5%')).toHaveStyle({ color: GREEN });
    // Rank 2 has a colour of its own; rank 11 in the next test falls back to black.
    expect(screen.getByText('2.')).toHaveStyle({ color: 'rgb(255, 110, 64)' });
    expect(screen.getByTestId('race-rank-row')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('shows "--" in the zero colour for a missing return, and tints only when asked', () => {
    render(<RaceRankRow item={read(RankRowData, { rank: 11, name: '小李' })} tinted onTap={() => {}} />);
    // Checks the total and the day return in one go, since both are missing.
    for (const el of screen.getAllByText('--')) expect(el).toHaveStyle({ color: ZERO_GREY });
    expect(screen.getByText('11.')).toHaveStyle({ color: BLACK });
    expect(screen.getByTestId('race-rank-row')).toHaveStyle({ backgroundColor: 'rgba(255, 171, 64, 0.2)' });
  });
});

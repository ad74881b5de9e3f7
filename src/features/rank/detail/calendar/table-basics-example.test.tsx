/*
 * Renders the calendar over fixed date ranges and checks it as a user meets it, through roles,
 * accessible names and clicks. `calendar` renders it and hands back the grid, a lookup for one
 * day's button and the selection spy. Searching inside the grid keeps the header's buttons out of
 * the day counts. The tests cover the tappable range, the limits of paging and the restart at the
 * first day on a format change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DailyDatum } from './calendar-data';
import { TableBasicsExample } from './table-basics-example';

const march: DailyDatum[] = [
  { time: '2024-03-04', income: 1.25, isHold: true },
  { time: '2024-03-05', income: -0.8, isHold: true },
  { time: '2024-03-06', income: 0, isHold: false },
];

function calendar(firstDay: Date, lastDay: Date, data: DailyDatum[] = march) {
  const onDaySelected = vi.fn();
  render(
    <TableBasicsExample
      firstDay={firstDay}
      lastDay={lastDay}
      focusedDay={new Date(2024, 2, 29)}
      onDaySelected={onDaySelected}
      data={data}
    />,
  );
  const grid = screen.getByRole('grid');
  // Matches just the date at the start of the name, so one lookup serves plain days and days with
  // a tile, whose name goes on with the return.
  const day = (label: string) => within(grid).getByRole('button', { name: new RegExp(`^${label} `) });
  return { grid, day, onDaySelected };
}

const navButton = (name: string) => screen.getByRole('button', { name });

describe('the month grid', () => {
  it('opens on the month of the first day with tiles for the data days and only the range tappable', () => {
    const { grid, day, onDaySelected } = calendar(new Date(2024, 2, 4), new Date(2024, 2, 30));
    expect(screen.getByRole('status')).toHaveTextContent('2024年3月');
    // Cells outside the month are empty and hold no button, so the count is the 31 days of March.
    expect(within(grid).getAllByRole('button')).toHaveLength(31);
    expect(day('2024年3月4日').textContent).toBe('4+1.25%');
    expect(day('2024年3月4日')).toHaveAccessibleName('2024年3月4日 星期一 +1.25%');
    expect(day('2024年3月5日').textContent).toBe('5-0.80%');
    expect(day('2024年3月6日').textContent).toBe('6空仓');
    expect(day('2024年3月3日')).toBeDisabled();
    expect(day('2024年3月30日')).toBeEnabled();
    expect(day('2024年3月31日')).toBeDisabled();
    expect(navButton('上一页')).toHaveAttribute('aria-disabled', 'true');
    expect(navButton('下一页')).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(day('2024年3月3日'));
    expect(onDaySelected).not.toHaveBeenCalled();
    // 12 March has no data; being inside the range is enough to make a day tappable.
    fireEvent.click(day('2024年3月12日'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 2, 12));
  });

  it('pages by month within the range', () => {
    calendar(new Date(2024, 1, 20), new Date(2024, 3, 5));
    expect(screen.getByRole('status')).toHaveTextContent('2024年2月');
    expect(navButton('上一页')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(navButton('下一页'));
    fireEvent.click(navButton('下一页'));
    expect(screen.getByRole('status')).toHaveTextContent('2024年4月');
    expect(navButton('下一页')).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not block clicks, so this one reaches the handler, which has to stop at
    // the last month itself.
    fireEvent.click(navButton('下一页'));
    expect(screen.getByRole('status')).toHaveTextContent('2024年4月');
  });

  it('switches to two weeks and one week from the first day, then back to the month', () => {
    const { grid } = calendar(new Date(2024, 2, 4), new Date(2024, 2, 30));
    const cells = () =>
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')!.split(' ')[0]);
    fireEvent.click(screen.getByRole('button', { name: '两周' }));
    // 4 March 2024 is a Monday, so the first shown week starts on the first day itself.
    expect(cells()).toEqual(Array.from({ length: 14 }, (_, i) => `2024年3月${4 + i}日`));
    fireEvent.click(navButton('下一页'));
    expect(cells()[0]).toBe('2024年3月18日');
    // The format change drops the page reached above: the week starts at 4 March again, not at 18
    // March.
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    expect(cells()).toEqual(Array.from({ length: 7 }, (_, i) => `2024年3月${4 + i}日`));
    expect(navButton('上一页')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    expect(cells()).toHaveLength(31);
  });
});

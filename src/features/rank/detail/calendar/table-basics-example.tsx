import dayjs from 'dayjs';
import { useState } from 'react';
import { FitText } from '@/ui/fit-text';
import { isSameDay } from '../date-text';
import { calendarRange, findDatum, getColor, tileIncomeText, tileSpokenText, type DailyDatum } from './calendar-data';
import './table-basics-example.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const NEXT_FORMAT: Record<CalendarFormat, CalendarFormat> = { month: 'twoWeeks', twoWeeks: 'week', week: 'month' };
// The button names the format it switches to.
const FORMAT_LABEL: Record<CalendarFormat, string> = { month: '月', twoWeeks: '两周', week: '周' };
const WEEKS_SHOWN: Record<CalendarFormat, number> = { month: 6, twoWeeks: 2, week: 1 };
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export type TableBasicsExampleProps = {
  /** first day of the data; none before it arrives */
  firstDay?: Date;
  /** the day after the last day of the data */
  lastDay?: Date;
  /** the day selected when the calendar is created */
  focusedDay: Date;
  onDaySelected: (day: Date) => void;
  data: DailyDatum[];
};

type Paging = {
  /** the range's first day this paging belongs to */
  key: number;
  /** shown month in month format */
  month: Date;
  /** first day of the first shown week in the week formats */
  anchor: Date;
};

// The weeks start on Monday, as Chinese calendars do.
function startOfWeek(day: Date): Date {
  const d = dayjs(day).startOf('day');
  return d.subtract((d.day() + 6) % 7, 'day').toDate();
}

const startOfMonth = (day: Date) => dayjs(day).startOf('month').toDate();
const monthTitle = (month: Date) => `${month.getFullYear()}年${month.getMonth() + 1}月`;

function pagingFor(first: Date): Paging {
  return { key: first.getTime(), month: startOfMonth(first), anchor: startOfWeek(first) };
}

/** The weeks the calendar shows: the weeks of a month, or a page of whole weeks from `anchor`. */
export function shownWeeks(format: CalendarFormat, month: Date, anchor: Date): Date[][] {
  const first = format === 'month' ? startOfWeek(startOfMonth(month)) : anchor;
  const count =
    format === 'month' ? Math.ceil((dayjs(month).endOf('month').startOf('day').diff(first, 'day') + 1) / 7) : WEEKS_SHOWN[format];
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, day) =>
      dayjs(first)
        .add(week * 7 + day, 'day')
        .toDate(),
    ),
  );
}

function dayLabel(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日 星期${WEEKDAYS[(day.getDay() + 6) % 7]}`;
}

function Chevron({ points }: { points: string }) {
  return (
    <svg className="rank-calendar__chevron" width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <polygon points={points} />
    </svg>
  );
}

type DayCellProps = { day: Date; disabled: boolean; selected: boolean; data: DailyDatum[]; onTap: (day: Date) => void };

/** A day: a coloured tile for a day with data, else the plain number. */
function DayCell({ day, disabled, selected, data, onTap }: DayCellProps) {
  const datum = disabled ? undefined : findDatum(data, day);
  const dayNumber = day.getDate();
  return (
    <td
      className={`rank-calendar__day${disabled ? ' rank-calendar__day--disabled' : ''}`}
      role="gridcell"
      aria-selected={selected}
    >
      <button
        type="button"
        className="rank-calendar__day-button"
        disabled={disabled}
        aria-label={datum ? `${dayLabel(day)} ${tileSpokenText(datum)}` : dayLabel(day)}
        onClick={() => onTap(day)}
      >
        {datum ? (
          <span className="rank-calendar__tile" style={{ backgroundColor: getColor(datum.income, datum.isHold) }}>
            <span className="rank-calendar__tile-day">{dayNumber}</span>
            <span className="rank-calendar__tile-gap" />
            <FitText className="rank-calendar__tile-income" minScale={0.3}>
              {tileIncomeText(datum)}
            </FitText>
          </span>
        ) : (
          <span className={`rank-calendar__plain${selected && !disabled ? ' rank-calendar__plain--selected' : ''}`}>
            {dayNumber}
          </span>
        )}
      </button>
    </td>
  );
}

/**
 * `TableBasicsExample`: the month calendar of daily returns. The range is the data's (or three
 * months either side of today before it arrives); it opens on the month of the range's first day.
 * The format button switches between a month, two weeks and one week.
 */
export function TableBasicsExample({ firstDay, lastDay, focusedDay, onDaySelected, data }: TableBasicsExampleProps) {
  const [format, setFormat] = useState<CalendarFormat>('month');
  // Selected day: the page's day at creation, then the last tapped one.
  const [selected, setSelected] = useState<Date>(focusedDay);
  const { first, last } = calendarRange(firstDay, lastDay);
  const firstDayStart = dayjs(first).startOf('day').valueOf();

  // Paging goes back to the first day whenever the range starts elsewhere (the data arrived or changed).
  const [paging, setPaging] = useState<Paging>(() => pagingFor(first));
  let current = paging;
  if (paging.key !== first.getTime()) {
    current = pagingFor(first);
    setPaging(current);
  }

  const weeks = WEEKS_SHOWN[format];
  // A page of weeks is titled with the month holding the end of its first week.
  const shownMonth = format === 'month' ? current.month : startOfMonth(dayjs(current.anchor).add(6, 'day').toDate());
  const canPage =
    format === 'month'
      ? { previous: current.month > startOfMonth(first), next: current.month < startOfMonth(last) }
      : {
          previous: current.anchor.getTime() > firstDayStart,
          next:
            dayjs(current.anchor)
              .add(weeks * 7, 'day')
              .valueOf() <= last.getTime(),
        };
  const page = (direction: -1 | 1) => {
    if (!(direction < 0 ? canPage.previous : canPage.next)) return;
    if (format === 'month') setPaging({ ...current, month: dayjs(current.month).add(direction, 'month').toDate() });
    else
      setPaging({
        ...current,
        anchor: dayjs(current.anchor)
          .add(direction * weeks * 7, 'day')
          .toDate(),
      });
  };

  const isDisabled = (day: Date) => day.getTime() < firstDayStart || day.getTime() > last.getTime();
  const onTap = (day: Date) => {
    if (isDisabled(day)) return;
    onDaySelected(day);
    if (!isSameDay(day, selected)) setSelected(day);
  };

  const title = monthTitle(shownMonth);
  return (
    <div className="rank-calendar">
      <div className="rank-calendar__header">
        <span className="rank-calendar__title" role="status" aria-live="polite">
          {title}
        </span>
        <button
          type="button"
          className="rank-calendar__format"
          onClick={() => {
            setFormat(NEXT_FORMAT[format]);
            setPaging(pagingFor(first));
          }}
        >
          {FORMAT_LABEL[NEXT_FORMAT[format]]}
        </button>
        <nav className="rank-calendar__nav" aria-label="导航栏">
          <button
            type="button"
            className="rank-calendar__nav-button"
            aria-label="上一页"
            aria-disabled={!canPage.previous}
            onClick={() => page(-1)}
          >
            <Chevron points="16 18.112 9.81111111 12 16 5.87733333 14.0888889 4 6 12 14.0888889 20" />
          </button>
          <button
            type="button"
            className="rank-calendar__nav-button"
            aria-label="下一页"
            aria-disabled={!canPage.next}
            onClick={() => page(1)}
          >
            <Chevron points="8 18.112 14.18888889 12 8 5.87733333 9.91111111 4 18 12 9.91111111 20" />
          </button>
        </nav>
      </div>
      <table className="rank-calendar__grid" role="grid" aria-label={title}>
        <thead aria-hidden>
          <tr>
            {WEEKDAYS.map((d) => (
              <th key={d} className="rank-calendar__weekday" scope="col">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {shownWeeks(format, current.month, current.anchor).map((days) => (
            <tr key={days[0].getTime()}>
              {days.map((day) =>
                // a month shows only its own days; the week pages show every day of their weeks
                format === 'month' && day.getMonth() !== shownMonth.getMonth() ? (
                  <td key={day.getTime()} className="rank-calendar__day" role="gridcell" />
                ) : (
                  <DayCell
                    key={day.getTime()}
                    day={day}
                    disabled={isDisabled(day)}
                    selected={isSameDay(day, selected)}
                    data={data}
                    onTap={onTap}
                  />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

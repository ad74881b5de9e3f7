import dayjs from 'dayjs';
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  DayButton,
  DayPicker,
  MonthCaption,
  Nav,
  Week,
  type DayButtonProps,
  type MonthCaptionProps,
  type NavProps,
  type WeekProps,
} from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { w } from '@/ui/units';
import { isSameDay } from '../date-text';
import { calendarRange, findDatum, getColor, tileIncomeText, type DailyDatum } from './calendar-data';
import './table-basics-example.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const NEXT_FORMAT: Record<CalendarFormat, CalendarFormat> = { month: 'twoWeeks', twoWeeks: 'week', week: 'month' };
// The button names the format it switches to.
const FORMAT_LABEL: Record<CalendarFormat, string> = { month: '月', twoWeeks: '两周', week: '周' };
const WEEKS_SHOWN: Record<CalendarFormat, number> = { month: 6, twoWeeks: 2, week: 1 };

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

type CalendarContext = {
  data: DailyDatum[];
  format: CalendarFormat;
  anchor: Date;
  onFormat: () => void;
  canPageWeeks: { previous: boolean; next: boolean };
  pageWeeks: (direction: -1 | 1) => void;
};

const Ctx = createContext<CalendarContext | null>(null);
function useCalendar(): CalendarContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('outside TableBasicsExample');
  return ctx;
}

// The weeks start on Monday, as the Chinese locale of the calendar does.
function startOfWeek(day: Date): Date {
  const d = dayjs(day).startOf('day');
  return d.subtract((d.day() + 6) % 7, 'day').toDate();
}

const startOfMonth = (day: Date) => dayjs(day).startOf('month').toDate();

function pagingFor(first: Date): Paging {
  return { key: first.getTime(), month: startOfMonth(first), anchor: startOfWeek(first) };
}

/** Shrinks its content to the width it is given instead of cutting it. */
function FitText({ children, className }: { children: ReactNode; className: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || i.scrollWidth === 0) return;
    setScale(Math.min(1, o.clientWidth / i.scrollWidth));
  }, [children]);
  return (
    <span ref={outer} className={`rank-calendar__fit ${className}`}>
      <span ref={inner} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </span>
    </span>
  );
}

/** The day cell: a coloured tile for a day with data, else the plain number. */
function TileDayButton({ day, modifiers, ...buttonProps }: DayButtonProps) {
  const { data } = useCalendar();
  // Days outside the range, and days of a neighbouring month, keep the calendar's own look.
  const ruled = !modifiers.disabled && (!day.outside || modifiers.today || modifiers.selected);
  const datum = ruled ? findDatum(data, day.date) : undefined;
  const dayNumber = day.date.getDate();
  return (
    <DayButton day={day} modifiers={modifiers} {...buttonProps}>
      {datum ? (
        <span className="rank-calendar__tile" style={{ backgroundColor: getColor(datum.income, datum.isHold) }}>
          <span className="rank-calendar__tile-day">{dayNumber}</span>
          <span style={{ height: w(10), flex: 'none' }} />
          <FitText className="rank-calendar__tile-income">{tileIncomeText(datum)}</FitText>
        </span>
      ) : (
        <span className={`rank-calendar__plain${ruled && modifiers.selected ? ' rank-calendar__plain--selected' : ''}`}>
          {dayNumber}
        </span>
      )}
    </DayButton>
  );
}

/** Month title with the format button beside it. */
function CaptionWithFormat({ children, ...props }: MonthCaptionProps) {
  const { format, onFormat } = useCalendar();
  return (
    <MonthCaption {...props}>
      {children}
      <button type="button" className="rank-calendar__format" onClick={onFormat}>
        {FORMAT_LABEL[NEXT_FORMAT[format]]}
      </button>
    </MonthCaption>
  );
}

/** In the week formats the arrows page by weeks instead of months. */
function FormatNav(props: NavProps) {
  const { format, canPageWeeks, pageWeeks } = useCalendar();
  if (format === 'month') return <Nav {...props} />;
  const here = new Date();
  return (
    <Nav
      {...props}
      previousMonth={canPageWeeks.previous ? here : undefined}
      nextMonth={canPageWeeks.next ? here : undefined}
      onPreviousClick={() => pageWeeks(-1)}
      onNextClick={() => pageWeeks(1)}
    />
  );
}

/** Shows only the weeks of the current page in the week formats. */
function FormatWeek(props: WeekProps) {
  const { format, anchor } = useCalendar();
  if (format !== 'month') {
    const offset = dayjs(props.week.days[0].date).startOf('day').diff(anchor, 'day');
    if (offset < 0 || offset >= WEEKS_SHOWN[format] * 7) return <></>;
  }
  return <Week {...props} />;
}

/**
 * `TableBasicsExample`: the month calendar of daily returns. The range is the data's (or three
 * months either side of today before it arrives); it opens on the month of the range's first day.
 */
export function TableBasicsExample({ firstDay, lastDay, focusedDay, onDaySelected, data }: TableBasicsExampleProps) {
  const [format, setFormat] = useState<CalendarFormat>('month');
  // Selected day: the page's day at creation, then the last tapped one.
  const [selected, setSelected] = useState<Date>(focusedDay);
  const { first, last } = calendarRange(firstDay, lastDay);

  // Paging goes back to the first day whenever the range starts elsewhere (the data arrived or changed).
  const [paging, setPaging] = useState<Paging>(() => pagingFor(first));
  let current = paging;
  if (paging.key !== first.getTime()) {
    current = pagingFor(first);
    setPaging(current);
  }

  const weeks = WEEKS_SHOWN[format];
  const anchorEnd = dayjs(current.anchor).add(6, 'day').toDate();
  // A page of weeks is drawn from the month holding the end of its first week (see FormatWeek).
  const shownMonth = format === 'month' ? current.month : startOfMonth(anchorEnd);
  const canPageWeeks = {
    previous: current.anchor.getTime() > dayjs(first).startOf('day').valueOf(),
    next: dayjs(current.anchor).add(weeks * 7, 'day').valueOf() <= last.getTime(),
  };

  const context: CalendarContext = {
    data,
    format,
    anchor: current.anchor,
    onFormat: () => {
      setFormat(NEXT_FORMAT[format]);
      setPaging(pagingFor(first));
    },
    canPageWeeks,
    pageWeeks: (direction) =>
      setPaging({ ...current, anchor: dayjs(current.anchor).add(direction * weeks * 7, 'day').toDate() }),
  };

  return (
    <Ctx.Provider value={context}>
      <DayPicker
        className="rank-calendar"
        locale={zhCN}
        mode="single"
        required
        selected={selected}
        onSelect={() => {}}
        onDayClick={(day, modifiers) => {
          if (modifiers.disabled) return;
          onDaySelected(day);
          if (!isSameDay(day, selected)) setSelected(day);
        }}
        month={shownMonth}
        onMonthChange={(month) => setPaging({ ...current, month })}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        showOutsideDays={format !== 'month'}
        fixedWeeks={format !== 'month'}
        styles={{ weekday: { height: w(60) } }}
        components={{ DayButton: TileDayButton, MonthCaption: CaptionWithFormat, Nav: FormatNav, Week: FormatWeek }}
      />
    </Ctx.Provider>
  );
}

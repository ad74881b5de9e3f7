/*
 * Builds the demo's contest rounds from one market day and looks them up again by type, series and
 * state. contestCalendar asks the three round builders for drafts without ids, sorts them by start
 * and only then numbers them, so the ids follow the calendar. findRace relies on that order to
 * count back from the latest round. States are 3 for ended, 1 for running and 2 for open to
 * sign-up.
 */
import { addDays, formatDate, isoWeek, mondayOf, nextTradingDay, previousTradingDay, tradingDaysBetween } from '../lib/dates';
import type { Race, RaceStatus, RaceType } from '../store/types';

// The contest calendar around the market day: each series has ended rounds behind it, one round
// running and rounds open for sign-up ahead of it.

export const DAILY_SERIES = ['星帆社每日选股赛', '短线擂台日赛', '龙头追踪日赛', '量化先锋日赛'];
export const WEEKLY_SERIES = ['星帆社周赛', '价值投资周赛', '新能源主题周赛', '消费升级周赛'];
export const MONTHLY_SERIES = ['星帆社月度选股大赛', '科技成长月赛', '稳健收益月赛', '高校联赛月赛'];

type Draft = Omit<Race, 'raceId'>;

/**
 * Sign-up opens two trading days before the contest day and closes on the calendar day before it,
 * which may be a Sunday.
 */
function dailyRound(series: number, day: Date, raceStatus: RaceStatus): Draft {
  return {
    name: `${DAILY_SERIES[series]}（${day.getMonth() + 1}月${day.getDate()}日）`,
    type: 1,
    raceStatus,
    series,
    registerStart: formatDate(previousTradingDay(previousTradingDay(day))),
    registerEnd: formatDate(addDays(day, -1)),
    raceStart: formatDate(day),
    raceEnd: formatDate(day),
  };
}

function weeklyRound(series: number, monday: Date, raceStatus: RaceStatus): Draft {
  const { year, week } = isoWeek(monday);
  return {
    name: `${WEEKLY_SERIES[series]} ${year}年第${week}周`,
    type: 2,
    raceStatus,
    series,
    registerStart: formatDate(addDays(monday, -7)),
    registerEnd: formatDate(addDays(monday, -1)),
    raceStart: formatDate(monday),
    raceEnd: formatDate(addDays(monday, 4)),
  };
}

/**
 * month counts from 0 and may fall outside 0 to 11, since Date rolls it over: year 2025 with month
 * -1 is December 2024. That is why the name is taken from start and not from the arguments.
 */
function monthlyRound(series: number, year: number, month: number, raceStatus: RaceStatus): Draft {
  const days = tradingDaysBetween(new Date(year, month, 1), new Date(year, month + 1, 0));
  const start = new Date(year, month, 1);
  return {
    name: `${MONTHLY_SERIES[series]} ${start.getFullYear()}年${start.getMonth() + 1}月`,
    type: 3,
    raceStatus,
    series,
    registerStart: formatDate(new Date(year, month - 1, 1)),
    registerEnd: formatDate(new Date(year, month, 0)),
    raceStart: formatDate(days[0]),
    raceEnd: formatDate(days[days.length - 1]),
  };
}

export function contestCalendar(marketDay: Date): Race[] {
  const drafts: Draft[] = [];
  for (let s = 0; s < DAILY_SERIES.length; s++) {
    const past: Date[] = [];
    let day = marketDay;
    for (let i = 0; i < 5; i++) past.unshift((day = previousTradingDay(day)));
    for (const d of past) drafts.push(dailyRound(s, d, 3));
    drafts.push(dailyRound(s, marketDay, 1));
    const next = nextTradingDay(marketDay);
    drafts.push(dailyRound(s, next, 2), dailyRound(s, nextTradingDay(next), 2));
  }
  const monday = mondayOf(marketDay);
  for (let s = 0; s < WEEKLY_SERIES.length; s++) {
    for (let k = 4; k >= 1; k--) drafts.push(weeklyRound(s, addDays(monday, -7 * k), 3));
    drafts.push(weeklyRound(s, monday, 1), weeklyRound(s, addDays(monday, 7), 2));
  }
  const y = marketDay.getFullYear();
  const m = marketDay.getMonth();
  for (let s = 0; s < MONTHLY_SERIES.length; s++) {
    for (let k = 3; k >= 1; k--) drafts.push(monthlyRound(s, y, m - k, 3));
    drafts.push(monthlyRound(s, y, m, 1), monthlyRound(s, y, m + 1, 2));
  }
  // Type and series settle equal start dates, which keeps the ids the same for the same market
  // day. Four series each of 8 daily, 6 weekly and 5 monthly rounds make 76 races, 1001 to 1076.
  drafts.sort((a, b) => a.raceStart.localeCompare(b.raceStart) || a.type - b.type || a.series - b.series);
  return drafts.map((d, i) => ({ ...d, raceId: 1001 + i }));
}

export function findRace(races: Race[], type: RaceType, series: number, raceStatus: RaceStatus, nth = 0): Race | undefined {
  // nth counts back from the latest round of that state
  const list = races.filter((r) => r.type === type && r.series === series && r.raceStatus === raceStatus);
  // With five ended rounds, nth 1 reads index 3, the last but one; counting past the first gives
  // undefined.
  return list[list.length - 1 - nth];
}

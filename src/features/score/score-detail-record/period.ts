/** The period of the points history: the last year, or one chosen month. */
export type Period = { label: string; year?: number; month?: number };

export const LAST_YEAR: Period = { label: '近一年' };

export const RECORD_TABS = ['全部', '兑入', '兑出'] as const;
/** The `type` each tab sends: none for all, 1 points in, 2 points out. */
const TAB_TYPES = [undefined, 1, 2] as const;

export const isLastYear = (period: Period) => period.year === undefined;

/** What the pill reads: "近一年 ⅴ" with its open mark, or the chosen month ("2024年3月"). */
export function periodPillText(period: Period): string {
  return isLastYear(period) ? `${period.label} ⅴ` : period.label;
}

/** A month from the picker's texts ("2024年3月", "2024", "3"). */
export function pickedPeriod(label: string, year: string, month: string): Period {
  return { label, year: Number(year), month: Number(month) };
}

/** The query of tab `tab` in a period; the list adds the page. */
export function recordQuery(tab: number, period: Period): { type?: 1 | 2; year?: number; month?: number } {
  const type = TAB_TYPES[tab];
  return {
    ...(type === undefined ? {} : { type }),
    ...(isLastYear(period) ? {} : { year: period.year, month: period.month }),
  };
}

/** A change of points: "+30积分", "-50积分", and "0积分" with no sign. */
export function integralText(integral: number): string {
  return integral < 1 ? `${integral}积分` : `+${integral}积分`;
}

import type { RaceRegisterPick } from '@/core/http/data/race-contest';
import type { PickChoice } from '../race-stock/stock-choice';

export const STOCK_PLACEHOLDER = '输入股票代码';
export const DEFAULT_TIME = '--';

/** One pick row of the sign-up page; a row is replaced by a new object at every change. */
export type ApplyRow = { name: string; stock?: string; analyse?: string; isHold: boolean; holdTime: string };

/** Rows for a contest type: the monthly pick limit for a monthly contest, one otherwise. */
export function initialRows(type: string, stockNumMonth: number): ApplyRow[] {
  const n = type === '3' ? stockNumMonth : 1;
  return Array.from({ length: Math.max(0, n) }, () => ({ name: STOCK_PLACEHOLDER, isHold: false, holdTime: DEFAULT_TIME }));
}

/** The row after a stock came back from the pick entry: the new pick, the old hold state. */
export function withChosenStock(row: ApplyRow, picked: PickChoice): ApplyRow {
  return {
    name: picked.name,
    stock: picked.stock,
    analyse: picked.analyse,
    isHold: row.isHold,
    holdTime: row.holdTime,
  };
}

/** The row once the holding time arrived: held, with that time. */
export function withHoldTime(row: ApplyRow, holdTime: string): ApplyRow {
  return { name: row.name, stock: row.stock ?? '', analyse: row.analyse ?? '', isHold: true, holdTime };
}

/** The row after its box was unticked. */
export function withoutHold(row: ApplyRow): ApplyRow {
  return { name: row.name, stock: row.stock ?? '', analyse: row.analyse ?? '', isHold: false, holdTime: DEFAULT_TIME };
}

/** The picks sent by "提 交": every row that has a stock, in row order; an empty code is no stock. */
export function registerPicks(rows: ApplyRow[]): RaceRegisterPick[] {
  return rows
    .filter((r) => r.stock !== undefined && r.stock !== '')
    .map((r) => ({ stock: r.stock ?? '', isHold: r.isHold, analyse: r.analyse ?? '' }));
}

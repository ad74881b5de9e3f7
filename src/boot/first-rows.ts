import { displayText } from '@/core/utils/display-text';
import { numberSourceText, parseJsonKeepingNumberText } from '@/core/utils/json-number-text';
import { figureFits, rankRowLook, type FigureLook, type RankRowFields } from '@/features/rank/home/rank-row-look';
import { estimateWidth, fitScale } from '@/ui/fit-text/fit-scale';
import type { BootAnswer } from './boot-state';

/** The first leaderboard page as the rows show it. */
export type FirstRows = { participate: boolean; rows: RankRowFields[] };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNullish = (v: unknown) => v === null || v === undefined;

/** A figure as the row shows it: the number as written, undefined when absent; false for a value no row can show. */
function figureText(row: Record<string, unknown>, key: string): string | undefined | false {
  const v = row[key];
  if (isNullish(v)) return undefined;
  if (typeof v === 'number') return numberSourceText(row, key) ?? String(v);
  return typeof v === 'string' ? v : false;
}

/**
 * The rows of an answer to GET "/rank", read as the leaderboard reads them (numbers keep their
 * written text, so "4.0%" keeps its ".0"), or null when the page would show no rows from it: a
 * failed status, a refusal, an answer that does not fit, an empty list.
 */
export function readFirstRows(answer: BootAnswer): FirstRows | null {
  if (!answer || answer.status !== 200) return null;
  let body: unknown;
  try {
    body = parseJsonKeepingNumberText(answer.text);
  } catch {
    return null;
  }
  if (!isObject(body) || (body.code !== 200 && body.code !== 2000) || !isObject(body.data)) return null;
  const { participate, list } = body.data;
  if (!(isNullish(participate) || typeof participate === 'boolean') || !Array.isArray(list) || list.length === 0) return null;
  const rows: RankRowFields[] = [];
  for (const item of list) {
    if (!isObject(item) || !Number.isInteger(item.rank)) return null;
    if (![item.raceId, item.userId].every((id) => isNullish(id) || Number.isInteger(id))) return null;
    const incomeTotal = figureText(item, 'incomeTotal');
    const incomeDay = figureText(item, 'incomeDay');
    if (incomeTotal === false || incomeDay === false) return null;
    rows.push({ rank: item.rank as number, name: displayText(item.name), incomeTotal, incomeDay });
  }
  return { participate: participate === true, rows };
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A figure cell as the row draws it: plain text when it surely fits, else in FitText's markup. */
function figureCell({ text, className }: FigureLook): HTMLElement {
  if (figureFits(text)) return el('span', className, text);
  const cell = el('span', `xfs-fit-text ${className}`);
  cell.style.setProperty('--xfs-fit-text-scale', '1');
  cell.append(el('span', 'xfs-fit-text__inner', text));
  return cell;
}

/**
 * Draws the rows into `into` as the leaderboard's own rows are drawn: the same classes and texts,
 * the figures fitted to their columns the same way. `data-first-row` holds each row's index.
 */
export function drawFirstRows(into: HTMLElement, { participate, rows }: FirstRows): void {
  const list = document.createDocumentFragment();
  rows.forEach((row, index) => {
    const look = rankRowLook(row, participate, index);
    const line = el('div', look.rowClass);
    line.dataset.firstRow = String(index);
    line.append(
      el('span', look.rankClass, look.rank),
      el('span', 'xfs-rank-row__name', look.name),
      figureCell(look.total),
      figureCell(look.day),
    );
    list.append(line);
  });
  // read before the rows go in: asked afterwards, the window's width lays the whole page out at once
  const column = figureColumn();
  into.append(list);
  fitFigures(into, column);
}

/** A figure column is a little over a quarter of the frame's width (at most 480 px wide). */
const figureColumn = () => Math.min(window.innerWidth, 480) * 0.25;

/** FitText's rule for the figures drawn in its markup: only those the estimate cannot place are measured, all at once. */
function fitFigures(into: HTMLElement, column: number): void {
  const boxes = Array.from(into.querySelectorAll<HTMLElement>('.xfs-fit-text'));
  const tight = boxes.filter((box) => estimateWidth(box.textContent ?? '', 14) > column);
  const scales = tight.map((box) => {
    const css = getComputedStyle(box);
    const available =
      box.getBoundingClientRect().width - (parseFloat(css.paddingLeft) || 0) - (parseFloat(css.paddingRight) || 0);
    const inner = box.firstElementChild as HTMLElement;
    return fitScale(available - 0.5, inner.getBoundingClientRect().width, 0.6);
  });
  tight.forEach((box, i) => {
    if (scales[i] < 1) box.style.setProperty('--xfs-fit-text-scale', String(scales[i]));
  });
}

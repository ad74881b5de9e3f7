// Returns as the screens show them. Kept apart from the rest of StringTool (which logs): the static
// first frame draws its rows with these before any of the app's code has loaded.
import { ColorUnit } from './color-unit';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string): number {
  const t = text.trim();
  if (t === 'NaN') return Number.NaN;
  if (/^[+-]?Infinity$/.test(t)) return Number(t);
  if (!DECIMAL.test(t)) throw new Error(`不是数字：${JSON.stringify(text)}`);
  return Number(t);
}

/** A double as the server's own tooling writes it: shortest form, whole numbers keep ".0". */
function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return Number.isFinite(value) && Number.isInteger(value) && !/e/i.test(s) ? `${s}.0` : s;
}

/** Gain red accent, zero (or NaN) grey, loss green. The value comes as its decimal text. */
export function getIncomeColor(value: string | number): string {
  const n = typeof value === 'number' ? value : parseDecimal(value);
  if (Number.isNaN(n) || n === 0) return ColorUnit.zeroGrey;
  return n > 0 ? ColorUnit.redAccent : ColorUnit.green;
}

/**
 * A return in percent: the number as the server wrote it ("12.0" stays "12.0", "12.50" reads
 * "12.5", "12" stays "12") followed by "%", or "--" when there is none. Without the source text
 * a whole number is written without a fraction.
 */
export function formatPercent(value: unknown, sourceText?: string): string {
  if (value === null || value === undefined || value === '') return '--';
  let n: number;
  let written = sourceText;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    n = Number(value.trim());
    written ??= value.trim();
  } else {
    return '--';
  }
  if (Number.isNaN(n) && written?.trim() !== 'NaN') return '--';
  const isDouble = written !== undefined ? /[.eE]/.test(written) : !Number.isInteger(n);
  return `${isDouble ? doubleText(n) : String(n)}%`;
}

/**
 * A return shown as a gain or a loss: `formatPercent`'s text with "+" before a gain, so the sign
 * never rests on the colour alone ("12.0" reads "+12.0%", "-3.2" stays "-3.2%", zero and "--" stay).
 */
export function signedPercent(value: unknown, sourceText?: string): string {
  const text = formatPercent(value, sourceText);
  return Number(text.slice(0, -1)) > 0 ? `+${text}` : text;
}

/**
 * The colour of a return as the server sent it: 0 when absent, and a value that is no number at
 * all is drawn like zero rather than breaking the row that shows it.
 */
export function incomeColorOf(value: unknown): string {
  try {
    return getIncomeColor(typeof value === 'number' || typeof value === 'string' ? value : 0);
  } catch {
    return ColorUnit.zeroGrey;
  }
}

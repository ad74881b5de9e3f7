import { signedPercent } from '@/core/utils/percent-text';
import { incomeClass, rankClass } from '@/ui/figure-colors/figure-class';
import { estimateWidth } from '@/ui/fit-text/fit-scale';

/**
 * What a leaderboard row shows of a figure: its text as the server wrote it, and its cell's classes,
 * its colour by its sign among them.
 */
export type FigureLook = { text: string; className: string };

/** A row's texts and classes: colours and the highlight are classes, so a row carries no inline style. */
export type RankRowLook = { rowClass: string; rank: string; rankClass: string; name: string; total: FigureLook; day: FigureLook };

/** The row's fields as the page reads them: figures as their written text, undefined when absent. */
export type RankRowFields = { rank: number; name: string; incomeTotal?: string; incomeDay?: string };

/** "+12.0%" as the server wrote it, signed, or "--" when absent; coloured by its sign (absent counts as 0). */
function figure(value: string | undefined): FigureLook {
  return { text: signedPercent(value), className: `xfs-rank-row__figure ${incomeClass(value)}` };
}

/**
 * Texts and classes of one row. React's rows and the rows the static first frame draws before the
 * app has loaded both take them from here, so the two cannot differ.
 */
export function rankRowLook(row: RankRowFields, participate: boolean, index: number): RankRowLook {
  return {
    // the first row is highlighted while the user takes part
    rowClass: participate && index === 0 ? 'xfs-rank-row xfs-rank-row--highlight' : 'xfs-rank-row',
    rank: `${row.rank}.`,
    rankClass: `xfs-rank-row__rank ${rankClass(row.rank)}`,
    name: row.name,
    total: figure(row.incomeTotal),
    day: figure(row.incomeDay),
  };
}

/** The highlighted row's background (`xfs-rank-row--highlight`, rank-row.css). */
export const ROW_HIGHLIGHT = 'rgba(255, 171, 64, 0.2)';

/** The figures' font size, px (rank-row.css). */
const FIGURE_FONT_SIZE = 14;
/**
 * The narrowest a figure's column gets, px: about a quarter of a 280 px wide phone, less its
 * padding. A figure whose generous estimate fits this is drawn as plain text, never measured; only
 * longer ones are fitted (FitText).
 */
const NARROWEST_FIGURE = 70;

/** `textScale`: how much the user's text size enlarges the figures' font (1 at the normal size). */
export const figureFits = (text: string, textScale = 1): boolean =>
  estimateWidth(text, FIGURE_FONT_SIZE * textScale) <= NARROWEST_FIGURE;

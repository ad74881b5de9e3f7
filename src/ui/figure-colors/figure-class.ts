import { ColorUnit } from '@/core/utils/color-unit';
import { incomeColorOf } from '@/core/utils/percent-text';

// The stylesheet (figure-colors.css) holds the colours and these pick the class, each from the colour rule of core it
// stands for: the rows the boot draws before the app loads use those rules and must look the same.
// No stylesheet is imported here: the boot's rows take these from index.html's link.
const INCOME_CLASS = new Map<string, string>([
  [ColorUnit.redAccent, 'xfs-income-gain'],
  [ColorUnit.green, 'xfs-income-loss'],
]);

/** The class of a return's colour: a gain red accent, a loss green, zero, none or no number grey. */
export function incomeClass(value: unknown): string {
  return INCOME_CLASS.get(incomeColorOf(value)) ?? 'xfs-income-flat';
}

const PODIUM_CLASS: readonly string[] = ['xfs-rank-first', 'xfs-rank-second', 'xfs-rank-third'];

/** The class of a rank's colour (ColorUnit.rankColor): 1 to 3 stand out, every other rank is black. */
export function rankClass(rank: number): string {
  return (Number.isInteger(rank) && PODIUM_CLASS[rank - 1]) || 'xfs-rank-other';
}

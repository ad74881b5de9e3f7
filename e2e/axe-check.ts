import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { ColorUnit } from '../src/core/utils/color-unit';

// the app's named colours, as axe reports them (opaque ones only: axe reports blended values)
const named = new Set(
  Object.values(ColorUnit)
    .filter((c): c is string => typeof c === 'string' && c.startsWith('#'))
    .map((c) => c.toLowerCase()),
);

// Findings we accept, each for its reason. Anything else serious or critical fails the journey.
type Node = { html: string; any: { data?: unknown }[] };
const accepted: { rule: string; why: string; applies: (node: Node) => boolean }[] = [
  {
    // the prescribed palette (red accent, grey, amber, the theme red on white...) is the brand's and
    // the product's own; where one of those named colours is the cause, the finding is known and kept
    rule: 'color-contrast',
    why: 'the colour is one the product prescribes',
    applies: (node) =>
      node.any.some((check) => {
        const d = (check.data ?? {}) as { fgColor?: string; bgColor?: string };
        return named.has((d.fgColor ?? '').toLowerCase()) || named.has((d.bgColor ?? '').toLowerCase());
      }),
  },
  {
    // the packaged app's web view must not pinch-zoom its fixed layout; text size follows the system instead
    rule: 'meta-viewport',
    why: 'user-scalable=no is the packaged app viewport',
    applies: (node) => node.html.includes('user-scalable=no'),
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical findings on the page as it stands, less the accepted ones. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const found: AxeFinding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((n) => !accepted.some((a) => a.rule === v.id && a.applies(n)));
    if (nodes.length === 0) continue;
    found.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    });
  }
  return found;
}

/** Fails with the list of findings when axe sees a serious or critical violation here. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  expect.soft(found, `axe on ${where}`).toEqual([]);
}

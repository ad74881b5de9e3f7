import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { ColorUnit } from '../src/core/utils/color-unit';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The rules that run: those on by default whose findings are serious or critical. The others never
 * fail a journey, and leaving them out saves a good part of every check.
 */
const RULES = (
  require('axe-core') as { _audit: { rules: { id: string; impact?: string; enabled?: boolean; tags?: string[] }[] } }
)._audit.rules
  .filter((r) => r.enabled !== false && !r.tags?.includes('experimental'))
  .filter((r) => r.impact === undefined || r.impact === 'serious' || r.impact === 'critical')
  .map((r) => r.id);

/** A colour as axe reports it: lower-case hex, a translucent one laid over its ground (white unless given). */
function seen(colour: string, ground = '#FFFFFF'): string {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) return colour.toLowerCase();
  const alpha = Number(rgba[4]);
  const under = [1, 3, 5].map((i) => parseInt(ground.slice(i, i + 2), 16));
  return `#${[rgba[1], rgba[2], rgba[3]]
    .map((c, i) => Math.round(Number(c) * alpha + under[i] * (1 - alpha)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

const C = ColorUnit;
/** The red of a Part: red accent where it says so, and the plain "red" of the points, rewards and invitation screens. */
const RED = [C.redAccent, C.red];

/**
 * Where the product prescribes colours that fall short of 4.5:1, the element (a selector it lies in)
 * and the prescribed text or fill colour. A contrast finding is accepted only there and only in
 * those colours; anything else must pass.
 */
type ContrastCase = { why: string; where: string; text?: string[]; fill?: string[] };
const prescribed: ContrastCase[] = [
  {
    why: 'a return in its gain/loss colour (red accent a gain, green a loss, #999999 zero), its sign written beside it',
    where:
      '.xfs-rank-row__figure, .xfs-race-income, .person-game-row__pair [data-field], .person-game-page__figure-value, .xfs-futures-rank-rights',
    text: [C.redAccent, C.green, C.zeroGrey],
  },
  {
    why: 'places 1 to 3 in red (accent), deep orange (accent) and orange',
    where:
      '.xfs-rank-row__rank, .xfs-race-rank-row-rank, .xfs-futures-rank-place, .xfs-race-me-rank, .person-game-row__rank, .xfs-award-rank',
    text: [C.redAccent, C.deepOrangeAccent, C.orange, C.red, C.deepOrange],
  },
  {
    why: 'the grey of column headings, hints and secondary lines',
    where: [
      '.xfs-rank-header, .xfs-race-detail-headings, .xfs-race-heading, .xfs-futures-rank-header, .xfs-race-rules-link',
      '.xfs-race-stock-result-code, .xfs-futures-my-account, .xfs-race-apply-stock--empty, .xfs-race-hold-time',
      '.xfs-refresh-indicator, .invite-list__title-date, .xfs-score-record-time, .xfs-exchange-note, .xfs-account-info-tip',
    ].join(', '),
    text: [C.grey],
  },
  {
    why: 'the #999999 of the consent line, "忘记了密码？", the empty and failure views and the nickname note',
    where: '.xfs-account-consent-text, .xfs-account-link-quiet, .xfs-empty-view-text, .modify-name-page__note',
    text: [C.textLight],
  },
  {
    why: 'black at 26 % for contest times, the figure labels of my contests and "已签合同"',
    where: '.xfs-race-card-time, .xfs-race-me-figure-label, .xfs-account-info-signed',
    text: [seen(C.black26)],
  },
  {
    why: 'the orange-accent text of the contest type badge and the status chip of the contest detail',
    where: '.xfs-race-type-badge, .xfs-race-detail-status',
    text: [C.orangeAccent],
  },
  {
    why: "red text the design gives: links of the login and the privacy dialog, the result note, rule activities, the futures rules' titles, tips, prices, the chosen month, reward places",
    where: [
      '.xfs-login-password-link, .xfs-privacy-link, .rank-detail-page__note, .xfs-race-rule-activity, .xfs-futures-rule-title, .xfs-list-tile-desc',
      '.xfs-score-gift-price, .xfs-exchange-price, .invite-list__month',
    ].join(', '),
    text: RED,
  },
  {
    why: 'blue text the design gives: the privacy link of the login, the unlock button, "去签合同", the points history figures',
    where:
      '.xfs-account-consent-link, .rank-detail-page__unlock, .xfs-account-info-contract, .xfs-score-record-total, .xfs-score-record-integral',
    text: [C.blue],
  },
  {
    why: 'white on the red bars, buttons, pills and dialog bands the design gives',
    where: [
      '.xfs-nor-app-bar, .xfs-alert-title, .xfs-score-alert-title, .xfs-score-alert-subtitle, .xfs-alert-main-button',
      '.xfs-account-info-action, .xfs-privacy-agree, .xfs-form-button, .xfs-person-card-pill, .xfs-score-gift-exchange, .xfs-exchange-confirm',
    ].join(', '),
    text: [C.white],
    fill: RED,
  },
  {
    why: "white on the invitation band's months: translucent white over red accent",
    where: '.invite-list__month',
    text: [C.white],
    fill: [seen('rgba(255, 255, 255, 0.2)', C.redAccent)],
  },
  {
    why: 'the amber of the reward points in a contest record',
    where: '.person-game-row__points',
    text: [C.amber],
  },
  {
    why: 'white on the fills a coloured text button is given: red (accent), grey, amber, black at 26 %',
    where: '.xfs-color-text-button',
    text: [C.white],
    fill: [...RED, C.grey, C.amber, seen(C.black26)],
  },
  {
    why: 'the #E63E3E of the account buttons and "发送验证码"',
    where: '.xfs-account-button, .xfs-forget-submit, .xfs-forget-resend',
    text: [C.white, C.headerRed],
    fill: [C.headerRed, C.white],
  },
  {
    why: 'white on #F5542D: the button of the empty and failure views',
    where: '.xfs-empty-view-button',
    text: [C.white],
    fill: ['#F5542D'],
  },
  {
    why: 'white on the chips of contest states: red, orange or black at 80 % and 26 %',
    where: '.xfs-race-status-badge, .xfs-race-me-chip',
    text: [C.white],
    fill: [seen(C.red80), seen(C.orange80), seen(C.black26)],
  },
  {
    why: 'the #B1B6C1 of a settings row description',
    where: '.xfs-list-tile-desc',
    text: [C.tileDescription],
  },
  {
    why: 'the #A3A3A3 content of the warning dialog',
    where: '.xfs-custom-dialog-content',
    text: ['#A3A3A3'],
  },
  {
    // the bar floats over the header rather than inside it, so axe reads the page ground behind it
    why: "white title and share button over the result page's red gradient header",
    where: '.rank-detail-page__bar',
    text: [C.white],
  },
].map((c) => ({ ...c, text: c.text?.map((x) => seen(x)), fill: c.fill?.map((x) => seen(x)) }));

// Findings we accept, each for its reason. Anything else serious or critical fails the journey.
type Node = { html: string; any: { data?: unknown }[]; places?: number[] };
const accepted: { rule: string; why: string; applies: (node: Node) => boolean }[] = [
  {
    rule: 'color-contrast',
    why: 'a colour the product prescribes for that element (the cases above)',
    applies: (node) =>
      node.any.some((check) => {
        const d = (check.data ?? {}) as { fgColor?: string; bgColor?: string };
        return (node.places ?? []).some((i) => {
          const c = prescribed[i];
          return (!c.text || c.text.includes(d.fgColor ?? '')) && (!c.fill || c.fill.includes(d.bgColor ?? ''));
        });
      }),
  },
];

/** What an axe run found, as the page hands it over. */
export type AxeViolations = {
  violations: { id: string; impact?: string | null; help: string; nodes: (Node & { target: string[] })[] }[];
};

type AxeWindow = Window & { __xfsAxeRun?: (places: string[], rules: string[]) => Promise<AxeViolations> };

/** In the page: axe over the screen on show, each node with the prescribed places it lies in. */
function defineAxeRun(): void {
  type Result = {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { html: string; target: unknown[]; element?: Element; any: { data?: unknown }[] }[];
  };
  const w = window as AxeWindow & { axe?: { run: (context: object, options: object) => Promise<{ violations: Result[] }> } };
  w.__xfsAxeRun = async (places, rules) => {
    // covered pages were checked while on top; the framed pages of the web view are the server's
    // documents, not screens of the app
    const result = await w.axe!.run(
      { exclude: [['.xfs-navigator-page[aria-hidden]']] },
      { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'], iframes: false, preload: false, elementRef: true },
    );
    return {
      violations: result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          html: n.html,
          target: n.target.map(String),
          any: n.any.map((c) => ({ data: c.data })),
          places: places.flatMap((p, i) => (n.element?.closest(p) ? [i] : [])),
        })),
      })),
    };
  };
}

/** Brings axe into the page's document once. */
export async function installAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => typeof (window as AxeWindow).__xfsAxeRun === 'function')) return;
  await page.evaluate(AXE_SOURCE);
  await page.evaluate(defineAxeRun);
}

/** What the page's run takes: the places of the prescribed colours and the rules to run. */
export const AXE_RUN: [string[], string[]] = [prescribed.map((c) => c.where), RULES];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** A contrast finding names its colours, so the list says what to change. */
function colours(node: Node): string {
  for (const check of node.any) {
    const d = (check.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
    if (d.fgColor && d.bgColor) return ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1)`;
  }
  return '';
}

/** The serious and critical violations of an axe run, less the accepted ones. */
export function seriousFindings(result: AxeViolations): AxeFinding[] {
  const found: AxeFinding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((n) => !accepted.some((a) => a.rule === v.id && a.applies(n)));
    if (nodes.length === 0) continue;
    found.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}${colours(n)}`),
    });
  }
  return found;
}

/** The serious and critical findings on the page as it stands, less the accepted ones. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await installAxe(page);
  return seriousFindings(await page.evaluate(([places, rules]) => (window as AxeWindow).__xfsAxeRun!(places, rules), AXE_RUN));
}

/** Fails with the list of findings when axe sees a serious or critical violation here. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  expect.soft(found, `axe on ${where}`).toEqual([]);
}

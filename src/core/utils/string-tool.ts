import { log } from './log';
import { formatPercent, getIncomeColor, incomeColorOf, signedPercent } from './percent-text';

/** A version text that is not major.minor.patch[-pre][+build]. */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`版本号格式错误：${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

const VERSION = /^(\d+)\.(\d+)\.(\d+)(-([0-9A-Za-z-]+(\.[0-9A-Za-z-]+)*))?(\+([0-9A-Za-z-]+(\.[0-9A-Za-z-]+)*))?$/;

type Identifier = number | string;

interface Version {
  core: [number, number, number];
  pre: Identifier[] | undefined;
  build: Identifier[] | undefined;
}

const identifiers = (part: string | undefined): Identifier[] | undefined =>
  part === undefined ? undefined : part.split('.').map((id) => (/^\d+$/.test(id) ? Number(id) : id));

function parseVersion(text: string): Version {
  const m = VERSION.exec(text);
  if (!m) throw new VersionFormatError(text);
  return { core: [Number(m[1]), Number(m[2]), Number(m[3])], pre: identifiers(m[5]), build: identifiers(m[8]) };
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

function compareIdentifiers(a: Identifier[], b: Identifier[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (typeof x === 'number' && typeof y === 'number') return sign(x - y);
    if (typeof x === 'number') return -1; // a number is lower than a text
    if (typeof y === 'number') return 1;
    return x < y ? -1 : 1; // by character codes
  }
  return sign(a.length - b.length);
}

function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) {
    if (a.core[i] !== b.core[i]) return sign(a.core[i] - b.core[i]);
  }
  // no pre-release part is higher than any; no build part is lower than any
  if (a.pre === undefined || b.pre === undefined) {
    if (a.pre !== b.pre) return a.pre === undefined ? 1 : -1;
  } else {
    const c = compareIdentifiers(a.pre, b.pre);
    if (c !== 0) return c;
  }
  if (a.build === undefined || b.build === undefined) {
    if (a.build !== b.build) return a.build === undefined ? -1 : 1;
    return 0;
  }
  return compareIdentifiers(a.build, b.build);
}

export const StringTool = {
  /**
   * Whether `installed` is lower than `newest`. Throws `VersionFormatError` when either is not a
   * version text (the caller then offers no update).
   */
  hasNewVersionWithCompareVersions(installed: string, newest: string): boolean {
    const c = compareVersions(parseVersion(installed), parseVersion(newest));
    if (c < 0) {
      log('版本号 ' + installed + ' 小于 版本号 ' + newest);
      return true;
    }
    log('版本号 ' + installed + (c === 0 ? ' 等于 版本号 ' : ' 大于 版本号 ') + newest);
    return false;
  },

  /** The time line of a contest: its sign-up period while open for sign-up ("2"), else its run. */
  getRaceTime(status: string, race: Record<string, unknown>): string {
    const textOf = (key: string): string => {
      const v = race[key];
      return v === undefined || v === null ? '' : String(v);
    };
    const [label, startKey, endKey] =
      status === '2' ? ['报名：', 'registerStart', 'registerEnd'] : ['比赛：', 'raceStart', 'raceEnd'];
    const period = race.type === 1 ? textOf(startKey) : textOf(startKey) + ' ~ ' + textOf(endKey);
    return label + period;
  },

  getIncomeColor,
  formatPercent,
  signedPercent,
  incomeColorOf,

  /** Height of the top system inset (status bar), as a CSS length. */
  getStatusBarHeight(): string {
    return 'env(safe-area-inset-top, 0px)';
  },

  /** The top system inset plus a standard app bar of 56 px, as a CSS length. */
  getNavHeight(): string {
    return 'calc(env(safe-area-inset-top, 0px) + 56px)';
  },
};

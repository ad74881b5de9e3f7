/**
 * One place that keeps secrets and personal data out of log lines, whatever shape the line has:
 *   JSON               "token":"abc"      {\"password\":\"x\"} (JSON inside a JSON string)
 *   inspected objects  { token: 'abc' }
 *   headers / labels   token: abc         getAccessToken: abc
 *   query strings      password=abc&x=1
 * - Any key whose name ends in "token" or "password" (token, accessToken, loginToken, refreshToken,
 *   password, futuresPassword, newPassword, ...) has its value replaced by asterisks.
 * - The user record's `phone` keeps its first three and last four characters ("138****8000"), its
 *   `inviteCode` is replaced; a mainland mobile number anywhere else in a line is masked the same.
 * - The futures contract's signer: `idCard` is replaced, and so is an identity card number standing
 *   anywhere else in a line; `realName` keeps only its first character ("张**").
 * - Values registered with `registerSecretValue` (the stored access token) are replaced wherever
 *   they appear, even without a key in front of them.
 */
export const MASK = '******';

/** "13800138000" → "138****8000"; a shorter value hides every character. */
export function maskPhone(value: string): string {
  return value.length >= 11 ? `${value.slice(0, 3)}****${value.slice(-4)}` : '****';
}

/** "张三丰" → "张**": the surname stays readable for whoever reads the log, the rest does not. */
export function maskName(value: string): string {
  const first = Array.from(value)[0];
  return first === undefined ? '' : `${first}**`;
}

// A quote, possibly escaped once or more when JSON sits inside a JSON string.
const QUOTE = String.raw`\\*["']`;

interface KeyedRule {
  quoted: RegExp;
  escaped: RegExp;
  bare: RegExp;
  hide: (value: string) => string;
}

function keyedRule(key: string, hide: (value: string) => string): KeyedRule {
  const keyAndSeparator = String.raw`((?<![A-Za-z0-9_$])${key}(?:${QUOTE})?[ \t]*[:=][ \t]*)`;
  return {
    // A quoted value up to its closing quote (escapes inside are skipped); unterminated: to the end.
    quoted: new RegExp(keyAndSeparator + String.raw`(["'])((?:\\[\s\S]|(?!\2)[^\\])*)(\2|$)`, 'gi'),
    // The same one or more escape levels down (JSON inside a JSON string): the value ends at the
    // first quote of exactly the opening's escape level.
    escaped: new RegExp(keyAndSeparator + String.raw`(\\+["'])([\s\S]*?)((?<!\\)\2|$)`, 'gi'),
    // key, separator, a bare value (numbers, header values, query values). Skips quoted values (done
    // above), nested objects and the words null/undefined so "no token" still reads as such.
    bare: new RegExp(keyAndSeparator + String.raw`(?!${QUOTE}|[{[]|null\b|undefined\b)([^\s,;&}\])"'\\]+)`, 'gi'),
    hide,
  };
}

const KEYED_RULES: KeyedRule[] = [
  keyedRule('[A-Za-z_$]*(?:token|password)', () => MASK),
  keyedRule('phone', maskPhone),
  keyedRule('inviteCode', () => MASK),
  keyedRule('idCard', () => MASK),
  keyedRule('realName', maskName),
];

// A mainland mobile number standing on its own (not part of a longer number or a decimal).
const MOBILE_NUMBER = /(?<![0-9.])(1[3-9][0-9])[0-9]{4}([0-9]{4})(?![0-9])/g;

// An 18-character identity card number standing on its own: region, birth date, sequence, check.
const ID_CARD_NUMBER =
  /(?<![0-9A-Za-z])[1-9][0-9]{5}(?:18|19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx](?![0-9A-Za-z])/g;

const MIN_SECRET_LENGTH = 4;
const MAX_SECRETS = 32;
const secretValues: string[] = [];

/** Masks this value wherever it appears in later log lines (e.g. the stored access token). */
export function registerSecretValue(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  if (secretValues.includes(value)) return;
  secretValues.push(value);
  if (secretValues.length > MAX_SECRETS) secretValues.shift();
}

function variantsOf(value: string): string[] {
  const variants = new Set([value, JSON.stringify(value).slice(1, -1)]);
  try {
    variants.add(encodeURIComponent(value));
  } catch {
    // lone surrogates cannot be encoded; the raw form is still masked
  }
  return [...variants].filter((v) => v.length >= MIN_SECRET_LENGTH);
}

export function maskSecrets(line: string): string {
  let out = line;
  for (const secret of secretValues) {
    for (const variant of variantsOf(secret)) {
      if (out.includes(variant)) out = out.split(variant).join(MASK);
    }
  }
  for (const rule of KEYED_RULES) {
    const quoted = (_m: string, head: string, open: string, value: string, close: string) =>
      value === '' ? head + open + close : head + open + rule.hide(value) + close;
    out = out.replace(rule.quoted, quoted).replace(rule.escaped, quoted);
    out = out.replace(rule.bare, (_m, head: string, value: string) => head + rule.hide(value));
  }
  return out.replace(ID_CARD_NUMBER, MASK).replace(MOBILE_NUMBER, '$1****$2');
}

/**
 * One place that keeps secrets out of log lines. Any key whose name ends in "token" or "password"
 * (token, accessToken, loginToken, refreshToken, password, futuresPassword, newPassword, ...) has its
 * value replaced, whatever shape the line has:
 *   JSON               "token":"abc"      {\"password\":\"x\"} (JSON inside a JSON string)
 *   inspected objects  { token: 'abc' }
 *   headers / labels   token: abc         getAccessToken: abc
 *   query strings      password=abc&x=1
 * Values registered with `registerSecretValue` (the stored access token) are replaced wherever
 * they appear, even without a key in front of them.
 */
export const MASK = '******';

const SECRET_KEY = String.raw`(?<![A-Za-z0-9_$])[A-Za-z_$]*(?:token|password)`;
// A quote, possibly escaped once or more when JSON sits inside a JSON string.
const QUOTE = String.raw`\\*["']`;

const KEY_AND_SEPARATOR = String.raw`(${SECRET_KEY}(?:${QUOTE})?[ \t]*[:=][ \t]*)`;
// A quoted value up to its closing quote (escapes inside are skipped); unterminated: to the end.
const QUOTED_VALUE = new RegExp(KEY_AND_SEPARATOR + String.raw`(["'])((?:\\[\s\S]|(?!\2)[^\\])*)(\2|$)`, 'gi');
// The same one or more escape levels down (JSON inside a JSON string): the value ends at the
// first quote of exactly the opening's escape level.
const ESCAPED_VALUE = new RegExp(KEY_AND_SEPARATOR + String.raw`(\\+["'])([\s\S]*?)((?<!\\)\2|$)`, 'gi');
// key, separator, a bare value (numbers, header values, query values). Skips quoted values (done
// above), nested objects and the words null/undefined so "no token" still reads as such.
const BARE_VALUE = new RegExp(
  KEY_AND_SEPARATOR + String.raw`(?!${QUOTE}|[{[]|null\b|undefined\b)([^\s,;&}\])"'\\]+)`,
  'gi',
);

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
  const quoted = (_m: string, head: string, open: string, value: string, close: string) =>
    value === '' ? head + open + close : head + open + MASK + close;
  out = out.replace(QUOTED_VALUE, quoted).replace(ESCAPED_VALUE, quoted);
  out = out.replace(BARE_VALUE, (_m, head: string) => head + MASK);
  return out;
}

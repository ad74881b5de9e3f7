// Returns are doubles on the contest server's side and travel as such: a whole return is written
// "12.0", not "12". JSON.stringify (and Fastify's serialiser) would drop the ".0", so the bodies
// that carry returns are written by hand.

const DOUBLE_KEYS = new Set(['incomeTotal', 'incomeDay', 'income']);

function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function write(value: unknown, asDouble: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'null';
    return asDouble ? doubleText(value) : String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => write(v, asDouble)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${write(v, DOUBLE_KEYS.has(k))}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}

export function toJsonText(value: unknown): string {
  return write(value, false);
}

import { maskSecrets } from '@/core/http/mask';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

// Vite sets PROD in a production build; tests and Node (no import.meta.env) keep the log.
const viteEnv = (import.meta as { env?: { PROD?: boolean } }).env;
let enabled = viteEnv?.PROD !== true;

/**
 * Turns the debug log on or off. A production build starts with it off and turns it on only for
 * the stored debug switch ("debugLog" = true), read at start-up.
 */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

export function isDebugLogEnabled(): boolean {
  return enabled;
}

/** Replaces where log lines go (tests capture them); returns the sink that was in place. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/**
 * The app's one log function: the label and the values are joined into one line, exactly as
 * written (labels carry their own colon or space), masked, then handed to the sink.
 */
export function log(label: string, ...values: unknown[]): void {
  if (!enabled) return;
  let line: string;
  try {
    line = label + values.map(formatLogValue).join('');
  } catch {
    line = `${label}[unprintable]`;
  }
  sink(maskSecrets(line));
}

/** How a value is written into a log line: texts as they are, everything else as JSON. */
export function formatLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol' || typeof value === 'function') return String(value);
  if (value instanceof Error) return errorText(value);
  return safeJson(value);
}

function errorText(error: Error): string {
  const code = (error as { code?: unknown }).code;
  return `${error.name}: ${error.message}${typeof code === 'string' ? ` (${code})` : ''}`;
}

function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'bigint') return v.toString();
    if (v instanceof Error) return errorText(v);
    if (v instanceof Map) return Object.fromEntries(v);
    if (v instanceof Set) return [...v];
    if (typeof v === 'object' && v !== null) {
      if (seen.has(v)) return '[Circular]';
      seen.add(v);
    }
    return v;
  });
  return text ?? String(value);
}

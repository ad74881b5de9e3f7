import { numberSourceText, parseJsonKeepingNumberText } from '@/core/utils/json-number-text';
import { asMap, type JsonMap } from './race-codes';

/** Decodes a response body, keeping each number's text as the server wrote it (12.0 stays "12.0"). */
export function decodeBody(text: string): JsonMap {
  return asMap(parseJsonKeepingNumberText(text));
}

/** `row[key]` written out as the server wrote it; undefined when the value is missing. */
export function valueText(row: JsonMap, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return numberSourceText(row, key) ?? String(value);
  return String(value);
}

/**
 * The one way a loose value becomes text on screen: a missing value (undefined or null) reads as
 * `missing` ("" unless the screen says otherwise), anything else as JavaScript writes it.
 */
export function displayText(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return missing;
  }
}

/*
 * Checks that the switch silences `log` and that logging resumes afterwards, by capturing lines
 * through a replaced sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isDebugLogEnabled, log, setDebugLogEnabled, setLogSink } from './log';

// Switch and sink are module state, so they would otherwise leak into later tests.
afterEach(() => {
  setDebugLogEnabled(true);
  setLogSink(null);
});

describe('debug log switch', () => {
  it('is on outside a production build, and off writes nothing', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(isDebugLogEnabled()).toBe(true);
    log('on: ', 1);
    setDebugLogEnabled(false);
    log('off: ', { toJSON: () => expect.unreachable('an off log formats nothing') });
    setDebugLogEnabled(true);
    log('on again: ', 2);
    expect(lines).toEqual(['on: 1', 'on again: 2']);
  });
});

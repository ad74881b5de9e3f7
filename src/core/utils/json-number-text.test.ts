/*
 * Runs the hand-written parser and the exported entry point through the same cases, with
 * `JSON.parse` as the reference for values and refusals. Where the engine's reviver gives no
 * source text, the entry point delegates to the hand-written parser.
 */
import { describe, expect, it } from 'vitest';
import { numberSourceText, parseJsonTextFallback, parseJsonWithNumberText } from './json-number-text';

const parsers = [
  ['the engine-independent parser', parseJsonTextFallback],
  ['parseJsonWithNumberText', parseJsonWithNumberText],
] as const;

describe.each(parsers)('%s', (_name, parse) => {
  // For a repeated key the last value wins, so `{"a":1,"a":2}` reads as a = 2.
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"x\\"y\\u00e9\\n"},"e":-0.5e-3}',
    ' [ 1 , 2.50 , "三" , {} , [] ] ',
    '"just text"',
    '0',
    '{"a":1,"a":2}',
    '{"__proto__":{"polluted":true}}',
  ])('gives the same values as JSON.parse for %s', (text) => {
    expect(parse(text)).toStrictEqual(JSON.parse(text));
  });

  // Texts are stored under string keys, so index 0 and '1' both find theirs; `list` holds an
  // array, not a number, so nothing was remembered for it.
  it('keeps each number as it was written, by container and key', () => {
    const value = parse('{"total":12.0,"day":12,"list":[1.50,2E2],"nested":{"x":-0.0}}') as {
      list: number[];
      nested: object;
    };
    expect(numberSourceText(value, 'total')).toBe('12.0');
    expect(numberSourceText(value, 'day')).toBe('12');
    expect(numberSourceText(value.list, 0)).toBe('1.50');
    expect(numberSourceText(value.list, '1')).toBe('2E2');
    expect(numberSourceText(value.nested, 'x')).toBe('-0.0');
    expect(numberSourceText(value, 'list')).toBeUndefined();
  });

  it.each(['{', '{"a":}', '[1,]', '{"a":1,}', '01', '1.', '.5', '"\\x"', '"a\nb"', 'tru', '{} x', ''])(
    'refuses %j like JSON.parse does',
    (text) => {
      // Proves first that the row really is invalid JSON.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parse(text)).toThrow(SyntaxError);
    },
  );
});

// Plain assignment to this key would replace the prototype and leave no own key.
it('"__proto__" stays an own property and does not change the prototype', () => {
  const value = parseJsonTextFallback('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  expect(Object.keys(value)).toEqual(['__proto__']);
});

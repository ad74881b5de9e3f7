/**
 * JSON.parse that also remembers how each number was written, so "12.0" can still be shown as
 * "12.0" although it parses to 12. Values come back as plain JSON values; the text of a number
 * is asked for by its container and key: `numberSourceText(row, 'incomeTotal')`.
 *
 * Engines with the reviver's `context.source` (Node 21+, current browsers) do the parsing; the
 * others (Node 20, older web views) use the small parser below, which accepts exactly JSON.
 */
const sourceTexts = new WeakMap<object, Map<string, string>>();

function remember(container: object, key: string, source: string): void {
  let texts = sourceTexts.get(container);
  if (!texts) {
    texts = new Map();
    sourceTexts.set(container, texts);
  }
  texts.set(key, source);
}

/** How the number at `container[key]` was written in the parsed text; undefined if unknown. */
export function numberSourceText(container: unknown, key: string | number): string | undefined {
  if (typeof container !== 'object' || container === null) return undefined;
  return sourceTexts.get(container)?.get(String(key));
}

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const engineKeepsSource: boolean = (() => {
  try {
    let seen = false;
    (JSON.parse as (text: string, reviver: Reviver) => unknown)('1.0', (_key, value, context) => {
      seen = context?.source === '1.0';
      return value;
    });
    return seen;
  } catch {
    return false;
  }
})();

export function parseJsonWithNumberText(text: string): unknown {
  if (!engineKeepsSource) return parseJsonTextFallback(text);
  return (JSON.parse as (text: string, reviver: Reviver) => unknown)(text, function (key, value, context) {
    if (typeof value === 'number' && context?.source !== undefined && typeof this === 'object' && this !== null) {
      remember(this, key, context.source);
    }
    return value;
  });
}

/** The same under the name the pages know. */
export const parseJsonKeepingNumberText = parseJsonWithNumberText;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The engine-independent parser; exported so it is tested on every engine. */
export function parseJsonTextFallback(text: string): unknown {
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`JSON 格式错误：${what}，位置 ${i}`);
  };
  const skipSpace = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const parseString = (): string => {
    const start = i;
    i++; // opening quote
    for (;;) {
      if (i >= text.length) fail('字符串未结束');
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) fail('字符串中有控制字符');
      i += c === 0x5c ? 2 : 1;
    }
    i++; // closing quote
    // escapes are checked and decoded by the engine itself
    return JSON.parse(text.slice(start, i)) as string;
  };

  const setMember = (target: Record<string, unknown>, key: string, value: unknown) => {
    // JSON.parse makes "__proto__" an own property, not the prototype
    if (key === '__proto__') {
      Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      target[key] = value;
    }
  };

  const parseValue = (holder: object | undefined, key: string): unknown => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: Record<string, unknown> = {};
      skipSpace();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') fail('应为键名');
        const name = parseString();
        skipSpace();
        if (text[i] !== ':') fail('应为 :');
        i++;
        setMember(obj, name, parseValue(obj, name));
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('应为 , 或 }');
      }
    }
    if (c === '[') {
      i++;
      const arr: unknown[] = [];
      skipSpace();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(arr, String(arr.length)));
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('应为 , 或 ]');
      }
    }
    if (c === '"') return parseString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = i;
    const match = NUMBER.exec(text);
    if (!match) return fail('无法识别的值');
    i += match[0].length;
    if (holder) remember(holder, key, match[0]);
    return Number(match[0]);
  };

  const value = parseValue(undefined, '');
  skipSpace();
  if (i < text.length) fail('多余的内容');
  return value;
}

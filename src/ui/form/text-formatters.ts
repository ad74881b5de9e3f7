/** Filters typing: given the proposed text and the text before the change, returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

const chars = (s: string) => Array.from(s);

export const TextFormatters = {
  /** Keeps only 0-9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,

  /** At most `max` characters; a change past the limit keeps the start of the text. */
  maxLength(max: number): TextInputFormatter {
    return (next, previous) => {
      if (chars(next).length <= max) return next;
      if (chars(previous).length === max) return previous;
      return chars(next).slice(0, max).join('');
    };
  },

  /** Removes every match of `pattern` (give it the g flag). */
  deny(pattern: RegExp): TextInputFormatter {
    return (next) => next.replace(pattern, '');
  },

  /** Keeps only the characters matching `pattern` (one character class). */
  allow(pattern: RegExp): TextInputFormatter {
    return (next) =>
      chars(next)
        .filter((c) => pattern.test(c))
        .join('');
  },
};

export function applyFormatters(formatters: readonly TextInputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

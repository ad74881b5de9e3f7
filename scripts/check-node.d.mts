/**
 * Types the exports of check-node.mjs for the TypeScript that imports them.
 */
export function supportedLines(range: string): [major: number, minor: number, orLater: boolean][];
export function nodeVersionProblem(version: string, range: string): string | undefined;

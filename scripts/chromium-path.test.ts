/*
 * Checks findChromium and chromiumProblem against hand-made environments and real temporary files,
 * so no installed browser affects the result. The folders are made while the module loads, because
 * the case table needs their paths before any test runs, and are removed after the last one.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumProblem, findChromium } from './chromium-path';

// a folder with a runnable chromium-browser, and one where "chromium" is a file that cannot run
const root = mkdtempSync(join(tmpdir(), 'xfs-chromium-'));
const runnable = join(root, 'runnable');
const notRunnable = join(root, 'not-runnable');
mkdirSync(runnable);
mkdirSync(notRunnable);
writeFileSync(join(runnable, 'chromium-browser'), '#!/bin/sh\n');
chmodSync(join(runnable, 'chromium-browser'), 0o755);
// Written without an execute bit, so the search passes over it and goes on to chromium-browser.
writeFileSync(join(notRunnable, 'chromium'), '');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const INSTALL = 'apt-get install chromium fonts-noto-cjk';

describe('the Chromium the browser tests use', () => {
  it.each([
    ['found on PATH', { PATH: `${notRunnable}:${runnable}` }, join(runnable, 'chromium-browser'), undefined],
    ['none on PATH', { PATH: notRunnable }, undefined, `找不到 Chromium：`],
    [
      'CHROMIUM_PATH before PATH',
      { PATH: runnable, CHROMIUM_PATH: join(root, 'missing') },
      join(root, 'missing'),
      `CHROMIUM_PATH=${join(root, 'missing')} 不是可执行文件`,
    ],
  ])('%s', (_case, env, found, problem) => {
    // findChromium returns CHROMIUM_PATH unchecked and chromiumProblem tests it, so the missing
    // file is both found and reported.
    expect(findChromium(env)).toBe(found);
    const line = chromiumProblem(env);
    if (problem === undefined) return expect(line).toBeUndefined();
    // one line that names both ways out
    expect(line).toMatch(new RegExp(`^${problem}`));
    expect(line).toContain(INSTALL);
    expect(line).toContain('CHROMIUM_PATH');
    expect(line).not.toContain('\n');
  });
});

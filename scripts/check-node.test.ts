/*
 * Holds the Node version check to its ranges, both as a function and as a script. A table runs
 * nodeVersionProblem against the real engines.node, one case pins the whole message for a fixed
 * range, and the last spawns the script to read its exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeVersionProblem } from './check-node.mjs';

const engines = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { engines: { node: string } })
  .engines.node;

describe('the Node version check of npm start', () => {
  // Cases sit on both sides of each minor floor; v23.11.0 fails because only a >= line admits
  // higher majors.
  it.each([
    ['v18.19.1', false],
    ['v20.18.3', false],
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v26.1.0', true],
  ])('package.json engines %#: %s works: %s', (version, works) => {
    expect(nodeVersionProblem(version, engines) === undefined).toBe(works);
  });

  it('says plainly what is needed and what runs', () => {
    expect(nodeVersionProblem('v18.19.1', '^20.19.0 || ^22.13.0 || >=24')).toBe(
      '需要 Node 20.19 以上的 20.x、22.13 以上的 22.x 或 24 及更新版本（推荐 22），当前是 v18.19.1：请先升级 Node',
    );
  });

  it.each([
    ['v18.19.1', 1, /^需要 Node .*当前是 v18\.19\.1：请先升级 Node\n$/],
    [process.version, 0, /^$/],
  ])('the script run as Node %s exits with %i', (version, status, stderr) => {
    // the check reads process.version; a preloaded module stands in for an older Node
    const preload = `data:text/javascript,Object.defineProperty(process,'version',{value:'${version}'})`;
    // The script path is relative, so the tests must run from the project root.
    const run = spawnSync(process.execPath, ['--import', preload, 'scripts/check-node.mjs'], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(run.stderr).toMatch(stderr);
  });
});

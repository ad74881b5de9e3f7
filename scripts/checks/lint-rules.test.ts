// The layer rules only help while they still fire: this lints probe files that break each rule on purpose
// with the project's own ESLint config and checks that every probe is caught by the rule meant for it.
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const PROBE = '__lint-probe__';
// a feature folder that no config lists: the zones must come from the folders themselves
const NEW_FEATURE = `src/features/${PROBE}`;

/** Real modules in each layer, so every probe import resolves. */
const targets: Record<string, string> = {
  [`src/core/${PROBE}/target.ts`]: 'export const core = 1;\n',
  [`src/ui/${PROBE}/target.ts`]: 'export const ui = 1;\n',
  [`src/app/${PROBE}/target.ts`]: 'export const app = 1;\n',
  [`src/features/race/${PROBE}/target.ts`]: 'export const race = 1;\n',
};

// Each zone of eslint.config.js says why in its own words; a probe names the zone it breaks by those
// words, so it fails when that zone is gone, even while another zone's rule still fires.
const ZONE = {
  core: 'core imports no UI',
  platform: 'platform adapters know no UI',
  ui: 'shared UI knows no feature',
  app: 'only app/ knows the features',
  features: 'features do not import each other',
  server: 'the demo server shares only the models',
};

const probes: { what: string; file: string; code: string; rule: string | null; zone?: string }[] = [
  {
    what: 'core importing ui',
    file: `src/core/${PROBE}/imports-ui.ts`,
    code: `import { ui } from '@/ui/${PROBE}/target';\nexport const x = ui;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.core,
  },
  {
    what: 'core importing a feature',
    file: `src/core/${PROBE}/imports-feature.ts`,
    code: `import { race } from '@/features/race/${PROBE}/target';\nexport const x = race;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.core,
  },
  {
    what: 'platform importing ui',
    file: `src/platform/${PROBE}/imports-ui.ts`,
    code: `import { ui } from '@/ui/${PROBE}/target';\nexport const x = ui;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.platform,
  },
  {
    what: 'ui importing a feature',
    file: `src/ui/${PROBE}/imports-feature.ts`,
    code: `import { race } from '@/features/race/${PROBE}/target';\nexport const x = race;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.ui,
  },
  {
    what: 'the demo server importing ui',
    file: `server/${PROBE}/imports-ui.ts`,
    code: `import { ui } from '../../src/ui/${PROBE}/target';\nexport const x = ui;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.server,
  },
  {
    what: 'core importing React',
    file: `src/core/${PROBE}/imports-react.ts`,
    code: `import { useState } from 'react';\nexport const x = useState;\n`,
    rule: 'no-restricted-imports',
  },
  {
    what: 'core reaching for the DOM',
    file: `src/core/${PROBE}/uses-document.ts`,
    code: `export const title = (): string => document.title;\n`,
    rule: 'no-restricted-globals',
  },
  {
    what: 'a feature importing another',
    file: `src/features/rank/${PROBE}/imports-race.ts`,
    code: `import { race } from '@/features/race/${PROBE}/target';\nexport const x = race;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.features,
  },
  {
    what: 'a feature importing app',
    file: `src/features/rank/${PROBE}/imports-app.ts`,
    code: `import { app } from '@/app/${PROBE}/target';\nexport const x = app;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.app,
  },
  {
    what: 'a new feature folder importing a feature',
    file: `${NEW_FEATURE}/imports-race.ts`,
    code: `import { race } from '../race/${PROBE}/target';\nexport const x = race;\n`,
    rule: 'import-x/no-restricted-paths',
    zone: ZONE.features,
  },
  {
    what: 'a cycle (one side)',
    file: `src/core/${PROBE}/cycle-a.ts`,
    code: `import { b } from './cycle-b';\nexport const a = (): unknown => b;\n`,
    rule: 'import-x/no-cycle',
  },
  {
    what: 'a cycle (other side)',
    file: `src/core/${PROBE}/cycle-b.ts`,
    code: `import { a } from '@/core/${PROBE}/cycle-a';\nexport const b = (): unknown => a;\n`,
    rule: 'import-x/no-cycle',
  },
  {
    what: 'a journey importing Playwright itself, not the fixture that runs axe',
    file: `e2e/${PROBE}/imports-playwright.e2e.ts`,
    code: `import { test } from '@playwright/test';\ntest('x', () => {});\n`,
    rule: 'no-restricted-imports',
  },
  // the control: allowed imports pass, so the probes above fail for their rule and nothing else
  {
    what: 'a feature importing core and ui',
    file: `src/features/rank/${PROBE}/allowed.ts`,
    code: `import { core } from '@/core/${PROBE}/target';\nimport { ui } from '@/ui/${PROBE}/target';\nexport const x = core + ui;\n`,
    rule: null,
  },
];

type LintResult = { filePath: string; messages: { ruleId: string | null; message: string; fatal?: boolean }[] };

let results: LintResult[] = [];

function removeProbes(): void {
  for (const dir of [
    `src/core/${PROBE}`,
    `src/platform/${PROBE}`,
    `server/${PROBE}`,
    `src/ui/${PROBE}`,
    `src/app/${PROBE}`,
    `src/features/race/${PROBE}`,
    `src/features/rank/${PROBE}`,
    `e2e/${PROBE}`,
    NEW_FEATURE,
  ]) {
    rmSync(join(root, dir), { recursive: true, force: true });
  }
}

beforeAll(async () => {
  removeProbes();
  const files = { ...targets, ...Object.fromEntries(probes.map((p) => [p.file, p.code])) };
  for (const [file, code] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), code);
  }
  // a fresh ESLint process reads the config, and with it the feature folders, as `npm run lint` does
  const stdout = await new Promise<string>((resolve, reject) => {
    execFile(
      process.execPath,
      [join(root, 'node_modules/eslint/bin/eslint.js'), '--no-ignore', '--format', 'json', ...probes.map((p) => p.file)],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      // exit code 1 means "problems found", which is what the probes are for
      (error, out, err) => (error && error.code !== 1 ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
    );
  });
  results = JSON.parse(stdout) as LintResult[];
}, 120_000);

afterAll(removeProbes);

describe('layer rules', () => {
  it.each(probes)('$what: $rule', ({ file, rule, zone }) => {
    const result = results.find((r) => r.filePath === join(root, file));
    expect(result, `no lint result for ${file}`).toBeDefined();
    const rules = result!.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);
    expect(rules).toEqual(rule === null ? [] : [rule]);
    if (zone) expect(result!.messages[0].message).toContain(zone);
  });
});

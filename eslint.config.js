import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// Every folder under src/features is a feature zone, so a new subsystem is walled off the day it appears.
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Which folder may import which; scripts/checks/lint-rules.test.ts proves each zone on probe files. */
const layerZones = [
  // core runs in Node as it is: no React, no UI, no features, no platform adapters
  {
    target: './src/core',
    from: ['./src/ui', './src/features', './src/app', './src/platform'],
    message: 'core imports no UI, features, app or platform',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/features', './src/app'],
    message: 'platform adapters know no UI, features or app',
  },
  { target: './src/ui', from: ['./src/features', './src/app'], message: 'shared UI knows no feature and no app' },
  { target: './src/features', from: './src/app', message: 'only app/ knows the features; a feature never imports app/' },
  ...features.map((f) => ({
    target: `./src/features/${f}`,
    from: './src/features',
    except: [`./${f}`],
    message: 'features do not import each other; share through core/ or ui/',
  })),
  {
    target: './server',
    from: './src',
    except: ['./core/models'],
    message: 'the demo server shares only the models with the app',
  },
];

export default tseslint.config(
  // probe files break the layer rules on purpose; only the test that writes them lints them
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android', 'ios', '**/__lint-probe__/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'import-x': importX },
    settings: {
      // import-x follows an import only into files whose extension it counts as a module's: without the
      // TypeScript extensions here it reads no .ts file, and no-cycle never sees a cycle. It parses them
      // with the parser typescript-eslint already set for those files.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
  {
    // the checks that need types: a promise nobody awaits or hands on loses its failure
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // journeys take test and expect from e2e/fixtures.ts, whose fixture runs axe on every screen they show
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: 'journeys import from ./fixtures, which checks every screen with axe' }] },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'antd-mobile', 'antd-mobile/*', '@capacitor/*'],
              message: 'core stays free of React and the platform',
            },
          ],
        },
      ],
    },
  },
  {
    // core is the app's logic and is tested in Node as it is; its tests may run in a browser
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator'].map((name) => ({
          name,
          message: 'core touches no DOM: page and device code belongs in ui/ or platform/',
        })),
      ],
    },
  },
);

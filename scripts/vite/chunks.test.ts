/*
 * Checks unloadableChunks against a small hand-written manifest: one build where every file is
 * reachable, then two that each add a single file to be reported with its reason.
 */
import { describe, expect, it } from 'vitest';
import { unloadableChunks, type Manifest } from './chunks';

/**
 * index.js reaches shared.js by a static import and page.js through two lazy steps, by way of
 * main.js.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/main.tsx'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/main.tsx': { file: 'assets/main.js', isDynamicEntry: true, dynamicImports: ['src/page.tsx'] },
  'src/page.tsx': { file: 'assets/page.js', isDynamicEntry: true },
};

describe('unloadableChunks', () => {
  it('passes a build whose every chunk an entry reaches, statically or lazily', () => {
    expect(unloadableChunks(manifest, ['assets/index.js', 'assets/shared.js', 'assets/main.js', 'assets/page.js'])).toEqual([]);
  });

  it.each([
    ['a chunk no entry imports', {}, 'assets/orphan.js', 'no entry imports it'],
    [
      "a plugin's web build",
      {
        'node_modules/@capacitor/preferences/dist/esm/web.js': { file: 'assets/web.js', isDynamicEntry: true },
        'src/main.tsx': {
          ...manifest['src/main.tsx'],
          dynamicImports: ['src/page.tsx', 'node_modules/@capacitor/preferences/dist/esm/web.js'],
        },
      },
      'assets/web.js',
      "the plugin's own web build",
    ],
  ])('names %s', (_name, extra, file, why) => {
    // The orphan is only in the file list. web.js is also imported by the replaced main.tsx entry,
    // so it counts as reached and only the plugin rule reports it, giving one result, not two.
    const found = unloadableChunks({ ...manifest, ...extra }, [
      'assets/index.js',
      'assets/shared.js',
      'assets/main.js',
      'assets/page.js',
      file,
    ]);
    expect(found).toHaveLength(1);
    expect(found[0].file).toBe(file);
    expect(found[0].why).toContain(why);
  });
});

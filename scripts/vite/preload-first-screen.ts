import type { Rollup } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
};

/** One tag for index.html: its name and attributes (true for an attribute without a value). */
export type PageTag = { tag: 'link' | 'script'; attrs: Record<string, string | boolean> };

/**
 * The chunks a signed-in user's first screen loads lazily, as module preloads (and preloads of
 * their style sheets), so they download beside the entry instead of one after another once it has
 * run. `modules` are the ends of the lazily imported modules' paths.
 */
export function firstScreenPreloads(bundle: Rollup.OutputBundle, modules: readonly string[]): PageTag[] {
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as Chunk[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // what the entry loads statically is preloaded by Vite already
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    byFile.get(file)?.imports.forEach((f) => walk(f, into));
  };
  chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName, loaded));
  const wanted = new Set<string>();
  for (const c of chunks) {
    if (c.facadeModuleId && modules.some((m) => c.facadeModuleId!.replaceAll('\\', '/').endsWith(m))) walk(c.fileName, wanted);
  }
  // the app is served from the root, in the browser and in the phone's web view
  const base = '/';
  const tags: PageTag[] = [];
  for (const file of wanted) {
    if (loaded.has(file)) continue;
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } });
    for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) {
      // the same CORS mode as the stylesheet link Vite adds when the chunk loads, or the preload goes unused
      tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css } });
    }
  }
  return tags;
}

// Which chunks of a build can be loaded at all, from Vite's build manifest.

export type ManifestChunk = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
};
export type Manifest = Record<string, ManifestChunk>;

/** A Capacitor plugin's own web implementation: the web adapters of src/platform stand in for every plugin. */
const PLUGIN_WEB_BUILD = /node_modules\/.+\/dist\/esm\/web\.js$/;

/**
 * The JavaScript files of the build that nothing can load, each with the reason: no entry reaches
 * them through its imports, static or dynamic, or they are a plugin's web build, which only the
 * plugin would load and our adapters never let it. `files` are the build's .js files, relative to dist.
 */
export function unloadableChunks(manifest: Manifest, files: readonly string[]): { file: string; why: string }[] {
  const reached = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || reached.has(chunk.file)) return;
    reached.add(chunk.file);
    [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])].forEach(walk);
  };
  Object.entries(manifest)
    .filter(([, c]) => c.isEntry)
    .forEach(([key]) => walk(key));
  const out: { file: string; why: string }[] = [];
  for (const file of files) {
    if (!reached.has(file)) out.push({ file, why: 'no entry imports it' });
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (PLUGIN_WEB_BUILD.test(key) && files.includes(chunk.file)) {
      out.push({ file: chunk.file, why: `the plugin's own web build (${key}): the web adapters stand in for it` });
    }
  }
  return out;
}

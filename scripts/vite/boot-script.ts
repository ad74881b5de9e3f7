import { fileURLToPath } from 'node:url';
import { build, runnerImport, type Plugin } from 'vite';
import { parseBuildSettings } from '../../src/core/build-settings.ts';
import { apiEnvironments } from '../../src/core/http/api-environments.ts';
import type { AskConfig } from '../../src/boot/ask.ts';
import type { BootConfig } from '../../src/boot/boot.ts';
import type { FirstRowsEndpoint } from '../../src/boot/boot-state.ts';
import { splitKey } from '../../src/core/models/endpoint.ts';
import { firstScreenPreloads, type PageTag } from './preload-first-screen.ts';

const SRC = fileURLToPath(new URL('../../src', import.meta.url));
/** The two inline scripts, in their order, and the name each takes its settings by. */
const SCRIPTS = [
  { entry: fileURLToPath(new URL('../../src/boot/inline-ask.ts', import.meta.url)), name: '__XFS_BOOT_ASK__' },
  { entry: fileURLToPath(new URL('../../src/boot/inline.ts', import.meta.url)), name: '__XFS_BOOT_CONFIG__' },
] as const;

/** The app's own loading tags in the page: module scripts and module preloads. */
const LOAD_TAG = /<script\b([^>]*\btype="module"[^>]*)><\/script>\s*|<link\b([^>]*\brel="modulepreload"[^>]*)>\s*/g;

function attrsOf(text: string): Record<string, string | boolean> {
  const attrs: Record<string, string | boolean> = {};
  for (const [, name, value] of text.matchAll(/([a-z-]+)(?:="([^"]*)")?/gi)) attrs[name] = value ?? true;
  return attrs;
}

/**
 * The endpoint the first rows come from, as the endpoint table has it: the home leaderboard's
 * "GET /rank". Its model file imports through the `@` alias, which the config's own imports do
 * not know, so it is loaded the way Vite loads app code.
 */
async function firstRowsEndpoint(): Promise<FirstRowsEndpoint> {
  const { module } = await runnerImport<typeof import('../../src/core/models/rank.ts')>(`${SRC}/core/models/rank.ts`, {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': SRC } },
  });
  const [method, path] = splitKey(module.rankEndpoints['GET /rank'].key);
  // the app takes the answer as its own GET (NetUtils.adopt)
  if (method !== 'GET') throw new Error(`the first rows' endpoint must be a GET, not ${method}`);
  return { method, path };
}

/** One inline script as a classic script: no imports, no module, minified. */
async function compile(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    resolve: { alias: { '@': SRC } },
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'xfsBoot', fileName: () => 'boot.js' },
    },
  });
  const [result] = Array.isArray(out) ? out : [out];
  const chunk = 'output' in result ? result.output.find((o) => o.type === 'chunk') : undefined;
  if (!chunk || !chunk.code.includes(name)) throw new Error(`${entry} did not build`);
  return chunk.code.trim();
}

/**
 * Puts the boot scripts into index.html's head as two inline scripts: a tiny one that sends the
 * request for the first rows (src/boot/ask.ts), then the one that draws them (src/boot/boot.ts),
 * handed the tags that load the app: the entry script and the module preloads of the first screen
 * (the ends of their lazily imported modules' paths in `firstScreen`) are taken out of the page,
 * and the boot script adds them once it has drawn the first rows (or given up waiting). Inline,
 * they cost no round trip and hold back nothing the browser could fetch meanwhile; the
 * Content-Security-Policy allows them by their hashes (scripts/vite/csp-plugin.ts).
 */
export function bootScript(firstScreen: readonly string[]): Plugin {
  let api = '';
  let code: Promise<string[]> | undefined;
  let firstRows: Promise<FirstRowsEndpoint> | undefined;
  return {
    name: 'xfs-boot-script',
    configResolved(config) {
      api = apiEnvironments(parseBuildSettings(config.env, undefined))[2].baseUrl;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const load: PageTag[] = [];
        // the dev server's own client stays where it is
        const rest = html.replace(LOAD_TAG, (tag, script: string | undefined, link: string | undefined) => {
          if (script?.includes('/@vite/client')) return tag;
          load.push(
            script !== undefined ? { tag: 'script', attrs: attrsOf(script) } : { tag: 'link', attrs: attrsOf(link ?? '') },
          );
          return '';
        });
        if (ctx.bundle) load.push(...firstScreenPreloads(ctx.bundle, firstScreen));
        code ??= Promise.all(SCRIPTS.map(({ entry, name }) => compile(entry, name)));
        firstRows ??= firstRowsEndpoint();
        const ask: AskConfig = { api, firstRows: await firstRows };
        const config: BootConfig = { load };
        // `<` written as \u003c: nothing in the settings can end the script element
        const settings = [ask, config].map((v) => JSON.stringify(v).replace(/</g, '\\u003c'));
        // V8's compile hint: every function of these scripts runs at load or when the first rows land,
        // so they are compiled while the page waits for its answer, not once it has come
        const scripts = (await code).map(
          (c, i) => `<script>//# allFunctionsCalledOnLoad\n${c.replace(SCRIPTS[i].name, settings[i])}</script>`,
        );
        if (!rest.includes('</title>')) throw new Error('index.html needs a <title> for the boot scripts to follow');
        return rest.replace('</title>', `</title>\n    ${scripts.join('\n    ')}`);
      },
    },
  };
}

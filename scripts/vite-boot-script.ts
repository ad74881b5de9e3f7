import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { parseBuildSettings } from '../src/core/build-settings.ts';
import { apiEnvironments } from '../src/core/http/api-environments.ts';
import type { BootConfig } from '../src/boot/boot.ts';
import { firstScreenPreloads, type PageTag } from './vite-preload-first-screen.ts';

const ENTRY = fileURLToPath(new URL('../src/boot/inline.ts', import.meta.url));
const SRC = fileURLToPath(new URL('../src', import.meta.url));
const CONFIG_NAME = '__XFS_BOOT_CONFIG__';

/** The app's own loading tags in the page: module scripts and module preloads. */
const LOAD_TAG = /<script\b([^>]*\btype="module"[^>]*)><\/script>\s*|<link\b([^>]*\brel="modulepreload"[^>]*)>\s*/g;

function attrsOf(text: string): Record<string, string | boolean> {
  const attrs: Record<string, string | boolean> = {};
  for (const [, name, value] of text.matchAll(/([a-z-]+)(?:="([^"]*)")?/gi)) attrs[name] = value ?? true;
  return attrs;
}

/** The boot script as one classic script: no imports, no module, minified. */
async function compile(): Promise<string> {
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
      lib: { entry: ENTRY, formats: ['iife'], name: 'xfsBoot', fileName: () => 'boot.js' },
    },
  });
  const [result] = Array.isArray(out) ? out : [out];
  const chunk = 'output' in result ? result.output.find((o) => o.type === 'chunk') : undefined;
  if (!chunk || !chunk.code.includes(CONFIG_NAME)) throw new Error('the boot script did not build');
  return chunk.code.trim();
}

/**
 * Puts the boot script (src/boot/boot.ts) into index.html's head as an inline script, and hands it
 * the tags that load the app: the entry script and the module preloads of the first screen (the
 * ends of their lazily imported modules' paths in `firstScreen`) are taken out of the page, and the
 * boot script adds them once it has drawn the first rows (or given up waiting). Inline, it costs no
 * round trip and holds back nothing the browser could fetch meanwhile; the Content-Security-Policy
 * allows it by its hash (scripts/csp-plugin.ts).
 */
export function bootScript(firstScreen: readonly string[]): Plugin {
  let api = '';
  let code: Promise<string> | undefined;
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
        code ??= compile();
        const config: BootConfig = { api, load };
        // `<` written as \u003c: nothing in the settings can end the script element
        const settings = JSON.stringify(config).replace(/</g, '\\u003c');
        const script = `<script>${(await code).replace(CONFIG_NAME, settings)}</script>`;
        if (!rest.includes('</title>')) throw new Error('index.html needs a <title> for the boot script to follow');
        return rest.replace('</title>', `</title>\n    ${script}`);
      },
    },
  };
}

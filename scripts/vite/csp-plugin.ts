import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { parseBuildSettings } from '../../src/core/build-settings.ts';
import { contentSecurityPolicy } from '../../src/core/content-security-policy.ts';
import type { BuildSettingsValues } from '../../src/core/build-settings.ts';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The hash a policy names an inline script by: sha256 of its text, exactly as it stands in the page. */
export function scriptHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/**
 * Writes the build's Content-Security-Policy into index.html as the first tag of its head, made from
 * the same VITE_ settings the app is built with (the WebView of the packaged app honours it too),
 * with the hash of each inline script of the page (the boot script) computed from the page as built.
 * Listed after the plugins that write index.html's scripts. The dev server stays without one: its
 * hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: BuildSettingsValues | undefined;
  return {
    name: 'xfs-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = parseBuildSettings(config.env, undefined);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(([, text]) => scriptHash(text));
        const policy = contentSecurityPolicy(settings!, hashes);
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}

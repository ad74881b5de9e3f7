import type { Plugin } from 'vite';
import { parseBuildSettings } from '../src/core/build-settings.ts';
import { contentSecurityPolicy } from '../src/core/content-security-policy.ts';

/**
 * Writes the build's Content-Security-Policy into index.html as the first tag of its head, made from
 * the same VITE_ settings the app is built with (the WebView of the packaged app honours it too).
 * The dev server stays without one: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'xfs-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(parseBuildSettings(config.env, undefined));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
  };
}

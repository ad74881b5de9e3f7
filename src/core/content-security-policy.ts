// Relative imports only: vite.config.ts builds the policy from this file at build time.
import type { BuildSettingsValues } from './build-settings';
import { apiEnvironments } from './http/api-environments.ts';

/** The origin of an absolute http(s) address, or undefined for a path or anything else. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function unique(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== undefined && v !== ''))];
}

/**
 * The app's Content-Security-Policy for one build: its scripts only from the app itself and the
 * inline scripts of its page named by their hashes (`scriptHashes`, "sha256-…"; nothing evaluated),
 * requests only to the API hosts of the build (and the simulated carrier on
 * the app's own origin), frames only from the web host and the pages the web view may show.
 * Inline styles stay allowed (pages written as markup, such as the browser's closed-app page, carry
 * style attributes); they cannot run code.
 */
export function contentSecurityPolicy(settings: BuildSettingsValues, scriptHashes: readonly string[] = []): string {
  const apiOrigins = unique([...apiEnvironments(settings).map((e) => originOf(e.baseUrl)), originOf(settings.mockApiAddress)]);
  const webOrigins = unique([originOf(settings.webHost), ...settings.trustedWebHosts, ...settings.otherWebHosts]);
  // an empty web host means the policy pages come from the app's own origin
  const frames = settings.webHost === '' ? ["'self'", ...webOrigins] : webOrigins;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'${h}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // server pictures (banners, avatars, QR codes) come from wherever the server keeps them
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...apiOrigins]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...apiOrigins]],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

import type { FastifyInstance } from 'fastify';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

const ENTITIES: Record<string, string> = { '&#39;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The policy the build wrote into its index.html, or undefined when it has none. */
export function appPolicyOf(indexHtml: string): string | undefined {
  const match = META.exec(indexHtml);
  return match ? match[1].replace(/&#39;|&quot;|&lt;|&gt;|&amp;/g, (e) => ENTITIES[e]) : undefined;
}

/** Every answer forbids content sniffing. */
export function registerNoSniff(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}

/**
 * For @fastify/static's setHeaders: the built app's page carries its build's policy as a header too,
 * with `frame-ancestors 'none'` (which a meta tag cannot say). The pages the app frames (/sdk/...)
 * are not served from the build and keep no such header.
 */
export function appPageHeaders(appPolicy: string | undefined) {
  const header = appPolicy === undefined ? undefined : `${appPolicy}; frame-ancestors 'none'`;
  return (res: { setHeader(name: string, value: string): void }, path: string): void => {
    if (header !== undefined && /\.html(?:\.br|\.gz)?$/.test(path)) res.setHeader('content-security-policy', header);
  };
}

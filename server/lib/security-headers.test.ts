/*
 * Builds small temporary app folders, starts the server on them and reads the headers of its
 * answers. The main server serves a page with a policy in its meta tag; one test starts a second
 * server on a page without one. The folders are gathered in a list and removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { appPolicyOf } from './security-headers';

const POLICY = "default-src 'self'; script-src 'self'; frame-src 'self'";
/**
 * The quotes are written as `&#39;`, so the expected header, with plain quotes, comes out only if
 * appPolicyOf decodes the entities.
 */
const INDEX = `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><title>星帆社</title></head>`;

const dists: string[] = [];
function distWith(index: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'xfs-dist-'));
  dists.push(dist);
  writeFileSync(join(dist, 'index.html'), index);
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  return dist;
}

let app: DemoServer;
beforeAll(async () => {
  app = await buildServer({ distDir: distWith(INDEX) });
});
afterAll(async () => {
  // The server is closed before the folders it serves from are deleted.
  await app.close();
  dists.forEach((dist) => rmSync(dist, { recursive: true, force: true }));
});

describe('security headers of the demo server', () => {
  // The folder holds no file for `/race-home-page`: the server must answer such a path with
  // index.html, headers included.
  it.each(['/', '/race-home-page'])('the app page %s carries the build policy with frame-ancestors none', async (url) => {
    const res = await app.inject({ url });
    expect(res.body).toContain('<title>星帆社</title>');
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('the compressed app page carries it too', async () => {
    // The compressed copies must be ready before the request, or the content-encoding check could
    // meet the plain page.
    await app.precompressed;
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toMatch(/br|gzip/);
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it.each(['/app.js', '/sdk/other/private.html', '/api/race/init', '/api/no/such/path'])(
    '%s is not sniffed and keeps no app policy (framed pages must stay frameable)',
    async (url) => {
      // A script, a framed page, an API answer and an unknown API path: the nosniff hook covers
      // them all, the policy none of them.
      const res = await app.inject({ url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toBeUndefined();
    },
  );

  it('a build without a policy gets no policy header', async () => {
    // Needs its own server, since the policy belongs to the folder given at start.
    const plain = await buildServer({ distDir: distWith('<!doctype html><title>星帆社</title>') });
    try {
      expect((await plain.inject({ url: '/' })).headers['content-security-policy']).toBeUndefined();
    } finally {
      await plain.close();
    }
    expect(appPolicyOf(INDEX)).toBe(POLICY);
  });
});

/*
 * Builds the policy from parsed settings, as a build would, and compares it directive by
 * directive. The helper splits the header text back into names and source lists, so the cases can
 * check the order of sources as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from './build-settings';
import { contentSecurityPolicy } from './content-security-policy';

const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(parseBuildSettings(env, undefined))
      .split('; ')
      .map((d) => {
        // Sources are separated by single spaces and contain none, so the first word is the
        // directive's name and the rest its sources.
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
  );

describe('contentSecurityPolicy', () => {
  it('the demo build: everything on its own origin', () => {
    expect(directives({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('allows the inline scripts of the page by their hashes, and no other', () => {
    // Hashes are passed bare; the policy adds the single quotes that the header syntax requires.
    const policy = contentSecurityPolicy(parseBuildSettings({}, undefined), ['sha256-abc=']);
    expect(policy.split('; ').find((d) => d.startsWith('script-src'))).toBe("script-src 'self' 'sha256-abc='");
  });

  it('a build with its own hosts lists exactly those', () => {
    const d = directives({
      VITE_PROD_HOST: 'api.example.com',
      VITE_DEV_HOST: '192.168.1.20',
      VITE_TEST_HOST: 'test.example.com',
      VITE_WEB_HOST: 'https://h5.example.com',
      VITE_TRUSTED_WEB_HOSTS: 'https://h5.example.com,https://m.example.com',
      VITE_OTHER_WEB_HOSTS: 'https://sdk-vendor.example.org',
      VITE_MOCK_API_ADDRESS: 'http://mock.example.com:3000/mock/api',
    });
    // Only origins remain: the mock address loses its "/mock/api" path but keeps port 3000.
    const apis = [
      'http://192.168.1.20:8088',
      'http://test.example.com:8087',
      'https://api.example.com',
      'http://mock.example.com:3000',
    ];
    expect(d['connect-src']).toEqual(["'self'", ...apis]);
    // The web host is also listed as trusted yet appears once, and 'self' is gone because a web
    // host is set.
    expect(d['frame-src']).toEqual(['https://h5.example.com', 'https://m.example.com', 'https://sdk-vendor.example.org']);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(expect.arrayContaining(apis));
  });
});

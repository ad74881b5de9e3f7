/*
 * Runs sample build settings through parsing, host selection and rendering into the project's real
 * XML template, then checks the manifest edit on a small inline manifest.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from '../src/core/build-settings';
import { cleartextHosts, renderNetworkSecurityConfig, withNetworkSecurityConfig } from './android-network-config';

const template = readFileSync(new URL('../native/android/network_security_config.xml', import.meta.url), 'utf8');

describe('Android network security config', () => {
  it.each([
    [{}, []],
    [
      { VITE_DEV_HOST: '192.168.1.20', VITE_TEST_HOST: 'test.example.com', VITE_PROD_HOST: 'http://api.example.com' },
      ['192.168.1.20', 'test.example.com'],
    ],
    [{ VITE_DEV_HOST: 'dev.example.com', VITE_TEST_HOST: 'dev.example.com' }, ['dev.example.com']],
  ])('build %j allows plain http to exactly %j', (env, hosts) => {
    const found = cleartextHosts(parseBuildSettings(env, undefined));
    expect(found).toEqual(hosts);
    const xml = renderNetworkSecurityConfig(template, found);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Order counts here: development comes before test.
    expect([...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(hosts);
    // With no hosts, the template itself must not contain a permitting attribute either.
    expect(xml.includes('cleartextTrafficPermitted="true"')).toBe(hosts.length > 0);
  });

  it('points the manifest at the config once', () => {
    const manifest = '<manifest>\n    <application\n        android:label="@string/app_name">\n    </application>\n</manifest>';
    const once = withNetworkSecurityConfig(manifest);
    expect(once).toContain('<application android:networkSecurityConfig="@xml/network_security_config"');
    // A second insertion would repeat the attribute, which XML forbids.
    expect(withNetworkSecurityConfig(once)).toBe(once);
  });
});

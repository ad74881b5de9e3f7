/*
 * Feeds parseBuildSettings plain objects in place of Vite's environment and checks the defaults,
 * the values read and the report of bad ones. The page origin is passed in where it matters, since
 * it decides the trusted hosts when none are set.
 */
import { describe, expect, it } from 'vitest';
import { apiEnvironments } from './http/api';
import { BuildSettings, BuildSettingsError, parseBuildSettings } from './build-settings';

describe('build settings', () => {
  it('defaults to the demo: everything on the own origin, simulated one-tap on', () => {
    expect(parseBuildSettings({}, 'http://localhost:8080')).toEqual({
      devHost: '',
      testHost: '',
      prodHost: '',
      webHost: '',
      trustedWebHosts: ['http://localhost:8080'],
      otherWebHosts: [],
      oneTapAppKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      oneTapSimulatedNumber: '13800138000',
      mockApiAddress: '',
      clauseOneUrl: '/sdk/other/private.html',
      clauseTwoUrl: '/sdk/other/sdk.html',
    });
    // Node has no import.meta.env and no page origin
    expect(BuildSettings.trustedWebHosts).toEqual([]);
  });

  it('reads the VITE_ variables; an empty simulated number turns one-tap off', () => {
    // The empty number survives because a default replaces only a missing variable, not an empty
    // one.
    const s = parseBuildSettings({
      VITE_PROD_HOST: 'https://api.example.com',
      VITE_WEB_HOST: 'https://h5.example.com',
      VITE_TRUSTED_WEB_HOSTS: 'https://h5.example.com, https://m.example.com',
      VITE_ONE_TAP_SIMULATED_NUMBER: '',
      VITE_DEV_HOST: '192.168.1.20',
    });
    expect(s).toMatchObject({
      trustedWebHosts: ['https://h5.example.com', 'https://m.example.com'],
      oneTapSimulatedNumber: '',
      clauseOneUrl: 'https://h5.example.com/sdk/other/private.html',
    });
    // The bare development host gains http, port 8088 and "/api"; the test host, left unset, gives
    // the relative "/api".
    expect(apiEnvironments(s).map((e) => e.baseUrl)).toEqual([
      'http://192.168.1.20:8088/api',
      '/api',
      'https://api.example.com/api',
    ]);
  });

  it('names every bad setting in one error', () => {
    const bad = () =>
      parseBuildSettings({
        VITE_DEV_HOST: 'http://x',
        VITE_ONE_TAP_APP_KEY: 'abc',
        VITE_TRUSTED_WEB_HOSTS: 'https://ok.example.com,ftp://no',
      });
    expect(bad).toThrow(BuildSettingsError);
    // This block would pass silently if nothing were thrown; the toThrow check above rules that
    // out.
    try {
      bad();
    } catch (error) {
      const issues = (error as BuildSettingsError).issues;
      expect(issues).toHaveLength(3);
      expect(issues.map((i) => i.split(':')[0])).toEqual(['VITE_DEV_HOST', 'VITE_TRUSTED_WEB_HOSTS[1]', 'VITE_ONE_TAP_APP_KEY']);
    }
  });
});

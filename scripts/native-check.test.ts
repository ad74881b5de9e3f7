/*
 * Tests the checks on hand-written strings, so no packaging step runs. One project that passes
 * everything is the baseline; the failing cases replace a field or two of it and expect a single
 * complaint, which also shows that one defect does not set off a second check. The last test
 * covers reading the plain-http hosts out of a built page's policy.
 */
import { describe, expect, it } from 'vitest';
import { declaresUrlScheme, failedChecks, plainHttpHostsOf, type NativeProject } from './native-check';

// the parts of the generated files the checks read, as `npm run native:check` finds them
const INTENT =
  '<intent-filter><action android:name="android.intent.action.VIEW" /><data android:scheme="qloapp" /></intent-filter>';
const TYPES =
  '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>qloapp</string></array></dict></array>';
/**
 * The application tag spans two lines, so a check has to read attributes across the line break. An
 * empty `activity` leaves out the intent filter and with it the URL scheme.
 */
const manifest = (application: string, activity = INTENT) =>
  `<manifest>\n    <application ${application}\n        android:label="@string/app_name">\n        <activity android:name=".MainActivity">${activity}</activity>\n    </application>\n</manifest>`;
const POINTED = 'android:networkSecurityConfig="@xml/network_security_config"';
/**
 * With no hosts the whole domain-config is left out, so the check finds an empty list and reports
 * it as 无.
 */
const config = (hosts: string[], base = 'false') =>
  `<network-security-config>\n    <base-config cleartextTrafficPermitted="${base}" />\n` +
  (hosts.length
    ? `<domain-config cleartextTrafficPermitted="true">${hosts.map((h) => `<domain includeSubdomains="false">${h}</domain>`).join('')}</domain-config>`
    : '') +
  '\n</network-security-config>';
const plist = (entries = '', types = TYPES) =>
  `<plist version="1.0">\n<dict>\n\t<key>CFBundleName</key>\n\t<string>App</string>${types}${entries}\n</dict>\n</plist>`;

/**
 * The two host lists hold the same hosts in a different order; this passes because the check sorts
 * both before comparing.
 */
const good: NativeProject = {
  androidManifest: manifest(POINTED),
  networkConfig: config(['192.168.1.20', 'test.example.com']),
  infoPlist: plist(),
  plainHttpHosts: ['test.example.com', '192.168.1.20'],
};

describe('checks of the generated native projects', () => {
  it('pass the projects the packaging steps write', () => {
    expect(failedChecks(good)).toEqual([]);
  });

  // A row may break one check only. That is why the row without a config file also empties
  // plainHttpHosts: with the hosts kept, the host comparison would fail too and give two
  // complaints.
  it.each<[string, Partial<NativeProject>, RegExp]>([
    ['a manifest without the config', { androidManifest: manifest('') }, /指向网络安全配置/],
    ['no config file', { networkConfig: undefined, plainHttpHosts: [] }, /指向网络安全配置：缺少/],
    [
      'plain http for every host',
      { androidManifest: manifest(`${POINTED} android:usesCleartextTraffic="true"`) },
      /usesCleartextTraffic/,
    ],
    ['a base config open to plain http', { networkConfig: config(good.plainHttpHosts, 'true') }, /base-config/],
    [
      'a host the build does not use',
      { plainHttpHosts: ['192.168.1.20'] },
      /配置放行 192\.168\.1\.20, test\.example\.com，构建的明文 HTTP 主机是 192\.168\.1\.20/,
    ],
    ['a host the config lacks', { networkConfig: config([]) }, /配置放行 无/],
    ['no Info.plist', { infoPlist: undefined }, /缺少 ios\/App\/App\/Info\.plist/],
    ['no URL scheme on Android', { androidManifest: manifest(POINTED, '') }, /AndroidManifest\.xml 没有声明 qloapp/],
    [
      'a blanket ATS exception',
      { infoPlist: plist('<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key>\n<true/></dict>') },
      /NSAllowsArbitraryLoads/,
    ],
  ])('fail for %s', (_case, change, problem) => {
    // The spread also copies keys set to undefined, so `networkConfig: undefined` really removes
    // the good value.
    const failed = failedChecks({ ...good, ...change });
    expect(failed).toHaveLength(1);
    expect(failed[0]).toMatch(problem);
  });

  it('an ATS exception for one domain is no blanket one', () => {
    const exception =
      '<key>NSExceptionDomains</key><dict><key>test.example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>';
    // The check matches only keys starting with NSAllowsArbitraryLoads that are followed by true,
    // so the per-domain key passes.
    expect(failedChecks({ ...good, infoPlist: plist(exception) })).toEqual([]);
  });

  it('a URL scheme check needs the scheme on both platforms', () => {
    // A list passed in replaces the default CHECKS, so the results below hold this check's
    // complaint alone.
    const check = [declaresUrlScheme('qloapp')];
    const neither = { ...good, androidManifest: manifest(POINTED, ''), infoPlist: plist('', '') };
    expect(failedChecks(good, check)).toEqual([]);
    expect(failedChecks({ ...good, infoPlist: plist('', '') }, check)).toEqual([
      '两个平台都声明 URL scheme "qloapp"：Info.plist 没有声明 qloapp',
    ]);
    expect(failedChecks(neither, check)[0]).toMatch(/AndroidManifest\.xml、Info\.plist 没有声明/);
  });

  it("reads the plain-http hosts from the build's connect-src", () => {
    const policy =
      "default-src 'self'; img-src 'self' http://img.example.com; connect-src 'self' http://192.168.1.20:8088 http://test.example.com:8087 https://api.example.com";
    // The entity contains a semicolon itself. Unless it is decoded before the policy is split at
    // `;`, connect-src would break off ahead of its hosts and the result would be empty.
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"></head>`;
    expect(plainHttpHostsOf(html)).toEqual(['192.168.1.20', 'test.example.com']);
  });
});

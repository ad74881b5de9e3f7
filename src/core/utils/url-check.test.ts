/*
 * Checks which addresses the app may open, load or draw, which address counts as the return from
 * the contract page, and how a phone number becomes a link. Log lines are collected so that
 * accepted addresses can be shown to stay silent and refused ones to leave a trace. Most checkUrl
 * rows run once for each use they apply to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import { checkUrl, isFuturesContractReturn, telUrl, type UrlUse } from './url-check';

/**
 * Passed in explicitly so results do not depend on where the tests run. Relative addresses are
 * resolved against it and must keep its origin.
 */
const BASE = 'https://app.example.com/index.html';
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const ALL: UrlUse[] = ['open', 'page', 'image'];

describe('checkUrl', () => {
  // Web addresses come back as the URL parser writes them, with scheme and host in lower case but
  // the path's case kept. A tel address is never parsed that way: only its first four characters
  // are rewritten, so slashes and spaces survive. Rows without a list of uses run for all three.
  it.each<[string, string, string | null, UrlUse[]?]>([
    ['http page', 'http://a.example.com/x?y=1', 'http://a.example.com/x?y=1'],
    ['https download', 'https://a.example.com/app.apk', 'https://a.example.com/app.apk'],
    ['upper-case scheme', 'HTTPS://A.Example.com/P', 'https://a.example.com/P'],
    ['leading and trailing spaces', '  \n https://a.example.com/ ', 'https://a.example.com/'],
    ['relative path on the app origin', '/sdk/other/private.html', 'https://app.example.com/sdk/other/private.html'],
    ['relative path without a slash', 'sdk/page.html', 'https://app.example.com/sdk/page.html'],
    ['tel', 'tel:400-820-6688', 'tel:400-820-6688', ['open']],
    ['tel with slashes', 'tel://4008206688', 'tel://4008206688', ['open']],
    ['upper-case tel', 'TEL:+86 10 1234', 'tel:+86 10 1234', ['open']],
    ['tel alone', 'tel:', 'tel:', ['open']],
  ])('lets through %s', (_name, address, expected, uses = ALL) => {
    for (const use of uses) expect(checkUrl(address, use, BASE), use).toBe(expected);
    expect(lines).toEqual([]);
  });

  it.each([
    ['javascript', 'javascript:alert(document.cookie)'],
    ['mixed-case javascript', 'JaVaScRiPt:alert(1)'],
    ['javascript after spaces', '   javascript:alert(1)'],
    ['javascript split by a tab', 'java\tscript:alert(1)'],
    ['javascript after a control character', '\u0001javascript:alert(1)'],
    ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['upper-case data', 'DATA:image/svg+xml,<svg/>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content', 'content://com.android.contacts/contacts'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['blob', 'blob:https://app.example.com/1'],
    ['an unknown scheme', 'qloapp://contract/done'],
    ['protocol-relative host', '//evil.example.com/x'],
    ['backslashed host', '/\\evil.example.com/x'],
    ['http without a host', 'http://'],
    ['empty', '   '],
    ['tel with a script after it', 'tel:1;javascript:alert(1)'],
  ])('refuses %s, with a log line', (_name, address) => {
    for (const use of ALL) expect(checkUrl(address, use, BASE), use).toBeNull();
    // Each refusal logs once, so three uses give three lines.
    expect(lines).toHaveLength(ALL.length);
    expect(lines[0]).toMatch(/^链接已拒绝/);
  });

  it.each(['page', 'image'] as const)('refuses tel: for %s', (use) => {
    expect(checkUrl('tel:10086', use, BASE)).toBeNull();
  });

  // An explicit undefined still triggers the default parameter, so the first expectation needs a
  // test environment without an http or https location. The object is refused by its type; its
  // href is never read.
  it('refuses a relative path when the app has no address of its own, and anything not text', () => {
    expect(checkUrl('/sdk/other/private.html', 'page', undefined)).toBeNull();
    expect(checkUrl(undefined, 'open', BASE)).toBeNull();
    expect(checkUrl({ href: 'https://a.example.com' }, 'open', BASE)).toBeNull();
  });
});

describe('the way back from the futures contract page', () => {
  // The scheme in capitals passes because the parser lowers it. "evil@futures" has the right host
  // and fails on the user name, while the port fails because it is part of url.host. The trailing
  // line break is refused since the control check runs before trimming, the reverse of checkUrl.
  it.each<[string, unknown, boolean]>([
    ['the expected address', 'qloapp://futures/contract-return', true],
    ['the scheme in capitals', 'QLOAPP://futures/contract-return', true],
    ['another scheme', 'https://futures/contract-return', false],
    ['a look-alike scheme', 'qloapps://futures/contract-return', false],
    ['another host', 'qloapp://evil.example.com/contract-return', false],
    ['a user before the host', 'qloapp://evil@futures/contract-return', false],
    ['a port', 'qloapp://futures:8080/contract-return', false],
    ['another path', 'qloapp://futures/contract-return/next', false],
    ['an extra parameter', 'qloapp://futures/contract-return?next=https://evil.example.com', false],
    ['a fragment', 'qloapp://futures/contract-return#x', false],
    ['a control character', 'qloapp://futures/contract-return\n', false],
    ['not text', { url: 'qloapp://futures/contract-return' }, false],
  ])('%s', (_name, address, accepted) => expect(isFuturesContractReturn(address)).toBe(accepted));
});

describe('telUrl', () => {
  it.each<[string, string | null]>([
    ['400-820-6688', 'tel:400-820-6688'],
    [' tel://4008206688 ', 'tel:4008206688'],
    ['TEL:+86 10 1234', 'tel:+86 10 1234'],
    ['', null],
    ['tel://', null],
  ])('%j dials %j', (number, url) => expect(telUrl(number)).toBe(url));
});

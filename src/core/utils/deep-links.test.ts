/*
 * Checks the round trip between contest links and parsed links, and which addresses are refused.
 * Each address is first held against the origin passed in, then its path or query is read; what
 * matches comes back as a tagged object. That same object later tells `addressWithoutLink` which
 * part of the address to remove.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressWithoutLink, parseDeepLink, raceLink, type DeepLink } from './deep-links';
import { setLogSink } from './log';

/**
 * Passed explicitly so the default `linkOrigin()` is not evaluated and the results depend neither
 * on the build's web host nor on a `location` global.
 */
const HOST = 'https://xfs.example.com';

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe('links into the app', () => {
  it('a contest link is the web host with /race/<raceId>, and reads back to its contest', () => {
    expect(raceLink('1024', HOST)).toBe('https://xfs.example.com/race/1024');
    // The number 7 returns as the text '7', because the id is captured from the path.
    expect(parseDeepLink(raceLink(7, HOST), HOST)).toEqual({ kind: 'race', raceId: '7' });
  });

  // Query and hash are not part of `pathname`, so extra parameters leave a contest link valid.
  // Origins compare scheme, host and port together, which is why `:8443` fails. The path pattern
  // takes only digits and one optional trailing slash, so `12a` and `12/rank` give undefined.
  it.each<[string, string, DeepLink | undefined]>([
    ['the expected path', 'https://xfs.example.com/race/1024', { kind: 'race', raceId: '1024' }],
    ['a trailing slash', 'https://xfs.example.com/race/1024/', { kind: 'race', raceId: '1024' }],
    ['extra parameters', 'https://xfs.example.com/race/1024?from=poster&utm_source=wx#top', { kind: 'race', raceId: '1024' }],
    ['another parameter named like a contest', 'https://xfs.example.com/?raceId=1024', undefined],
    ['another host', 'https://evil.example.net/race/1024', undefined],
    ['a host that only starts like ours', 'https://xfs.example.com.evil.net/race/1024', undefined],
    ['another scheme on our host', 'http://xfs.example.com/race/1024', undefined],
    ['an app scheme', 'xingfanshe://race/1024', undefined],
    ['script', 'javascript:alert(1)//race/1024', undefined],
    ['another port', 'https://xfs.example.com:8443/race/1024', undefined],
    ['no id', 'https://xfs.example.com/race/', undefined],
    ['an id that is no number', 'https://xfs.example.com/race/12a', undefined],
    ['a deeper path', 'https://xfs.example.com/race/12/rank', undefined],
    ['the app itself', 'https://xfs.example.com/', undefined],
    ['an invitation', 'https://xfs.example.com/?inviteCode=XF8K2D', { kind: 'invite', inviteCode: 'XF8K2D' }],
    [
      'an invitation with extra parameters',
      'https://xfs.example.com/?a=1&inviteCode=%20XF8K2D%20',
      { kind: 'invite', inviteCode: 'XF8K2D' },
    ],
    ['an invitation of another host', 'https://evil.example.net/?inviteCode=XF8K2D', undefined],
  ])('%s', (_case, address, link) => {
    expect(parseDeepLink(address, HOST)).toEqual(link);
  });

  // A contest link resets only the path to "/", an invitation deletes only its own parameter;
  // `env=1` survives both.
  it.each<[string, DeepLink, string]>([
    ['https://xfs.example.com/race/1024?env=1#x', { kind: 'race', raceId: '1024' }, 'https://xfs.example.com/?env=1#x'],
    [
      'https://xfs.example.com/?env=1&inviteCode=XF8K2D',
      { kind: 'invite', inviteCode: 'XF8K2D' },
      'https://xfs.example.com/?env=1',
    ],
  ])('the address %s without its link keeps everything else', (address, link, rest) => {
    expect(addressWithoutLink(address, link)).toBe(rest);
  });
});

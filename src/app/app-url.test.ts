/*
 * Drives openAppUrl with real link builders and reads the outcome from the navigator's stack and
 * from two take() calls: the contract return flag and the pending link. Both live outside the
 * test, as do the stored token and the navigator, so each case begins with start(), which stores a
 * token and opens the main page. A case covering signed-in and signed-out use resets the navigator
 * and starts again with an empty token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { inviteLink } from '@/core/invite-link';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { raceLink, PendingDeepLink } from '@/core/utils/deep-links';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { openAppUrl } from './app-url';

const page = async () => ({ default: () => null });

/**
 * An empty token means signed out, since openAppUrl compares the stored token with ''. The old
 * storage instance is dropped first so that getInstance takes the new store, and the routes are
 * set before the first page starts.
 */
async function start(token: string) {
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore({ accessToken: token }));
  navigatorService.setRoutes(
    ['/main-page', '/futures-home-page', '/person-fill-in-invite-Page', '/race-list-detail-page'].map((name) => ({
      name,
      load: page,
    })),
  );
  navigatorService.start('/main-page');
}
const names = () => navigatorService.getStack().map((e) => e.name);

beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  // Taking the flag clears it. The first test ends with it set by its second call, and the cases
  // after it expect false.
  FuturesContractReturn.take();
});
afterEach(() => {
  navigatorService.reset();
  vi.restoreAllMocks();
});

describe('an address that opened the app', () => {
  it('the contract page’s way back brings the futures home to the top and leaves the account to reload', async () => {
    await start('token');
    openAppUrl('qloapp://futures/contract-return');
    expect(names()).toEqual(['/main-page', '/futures-home-page']);
    expect(FuturesContractReturn.take()).toBe(true);
    // The futures home is already on top here, so a second return must leave two entries, not
    // stack another copy.
    openAppUrl('qloapp://futures/contract-return');
    expect(names()).toEqual(['/main-page', '/futures-home-page']);
  });

  // With the query added the address no longer counts as the contract return and is only logged.
  // With no token, openAppUrl returns before it sets the flag or moves the navigator.
  it.each([
    ['any other address', 'token', 'qloapp://futures/contract-return?next=https://evil.example.com'],
    ['a signed-out app', '', 'qloapp://futures/contract-return'],
  ])('%s changes nothing', async (_name, token, url) => {
    await start(token);
    openAppUrl(url);
    expect(names()).toEqual(['/main-page']);
    expect(FuturesContractReturn.take()).toBe(false);
  });

  it('an invitation link opens the fill-in page with its code, or keeps the code for after the login', async () => {
    await start('token');
    openAppUrl(inviteLink('AB12CD'));
    expect(names()).toEqual(['/main-page', '/person-fill-in-invite-Page']);
    expect(navigatorService.getStack().at(-1)?.args).toEqual({ inviteCode: 'AB12CD' });
    navigatorService.reset();
    await start('');
    openAppUrl(inviteLink('AB12CD'));
    expect(names()).toEqual(['/main-page']);
    expect(PendingDeepLink.take()).toEqual({ kind: 'invite', inviteCode: 'AB12CD' });
  });

  // The last two addresses are built from inviteLink's own origin, so that only the path or the
  // absent code sets them apart from a working link.
  it.each([
    ['another host', 'https://evil.example.com/?inviteCode=AB12CD'],
    ['another path', `${new URL('/x', inviteLink('a')).origin}/x?inviteCode=AB12CD`],
    ['no code', new URL('/', inviteLink('a')).href],
  ])('a link of %s opens nothing', async (_case, url) => {
    await start('token');
    openAppUrl(url);
    expect(names()).toEqual(['/main-page']);
  });

  it('a contest link opens the contest fetched by its id, or keeps the link for after the login', async () => {
    const api = new FakeApi().on('GET /race/detail', { data: { raceId: 1024, name: '三月第一周周赛', type: 2, raceStatus: 1 } });
    await start('token');
    openAppUrl(`${raceLink(1024)}?from=poster`);
    // The page is pushed only after the contest's details have been fetched, so the stack changes
    // some time after openAppUrl returns.
    await vi.waitFor(() => expect(names()).toEqual(['/main-page', '/race-list-detail-page']));
    expect(api.calls('GET /race/detail')).toEqual([{ raceId: '1024' }]);
    // The answer carries the id as the number 1024, while the page's arguments hold it as text.
    expect(navigatorService.getStack().at(-1)?.args).toMatchObject({ raceId: '1024', name: '三月第一周周赛' });
    navigatorService.reset();
    await start('');
    openAppUrl(raceLink(1024));
    expect(names()).toEqual(['/main-page']);
    expect(PendingDeepLink.take()).toEqual({ kind: 'race', raceId: '1024' });
  });
});

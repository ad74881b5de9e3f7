/*
 * Checks the request for the first leaderboard page twice over: its parameters against the
 * endpoint table, and its sending against a stubbed fetch. The sending cases put a new boot state
 * in place, call askFirstRowsAtStart and read the outcome from the state's rank slot, where the
 * function leaves the request for later takers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootState, setBootState, type BootState } from './boot-state';
import { requestOf } from '@/core/http/call';
import { splitKey } from '@/core/models/endpoint';
import { rankEndpoints } from '@/core/models/rank';
import { askFirstRowsAtStart, FIRST_ROWS } from './first-rows-request';

// the first rows' endpoint as the build hands it over, from the table
const [, path] = splitKey(rankEndpoints['GET /rank'].key);

/**
 * Makes a new object per call, because askFirstRowsAtStart writes into rank; null there means
 * nobody has asked yet.
 */
const fresh = (rank: BootState['rank'] = null): BootState => ({
  api: 'https://api.example.com/api',
  firstRows: { method: 'GET', path },
  rank,
  drawn: false,
  tapped: null,
});

afterEach(() => vi.unstubAllGlobals());

describe('the first rows asked for at start-up', () => {
  it("are the home leaderboard's own request, with the query fields of the endpoint table", () => {
    expect(requestOf(rankEndpoints['GET /rank'], FIRST_ROWS.params)).toEqual({ path, options: { params: FIRST_ROWS.params } });
    const query = rankEndpoints['GET /rank'].query;
    expect(query.safeParse(FIRST_ROWS.params).success).toBe(true);
    // A plain zod object drops unknown keys and still succeeds, so a field the table lacks has to
    // be looked for separately.
    expect(Object.keys(FIRST_ROWS.params).filter((field) => !(field in query.shape))).toEqual([]);
  });

  // An empty stored address falls back to the build's; a stored one replaces the whole base, its
  // "/api" included.
  it.each([
    ['the build’s API', '', 'https://api.example.com/api/rank?pageNum=1&pageSize=10&type=1'],
    ['a stored API address', 'http://10.0.0.2:8088/api', 'http://10.0.0.2:8088/api/rank?pageNum=1&pageSize=10&type=1'],
  ])('go out with fetch where index.html could not ask, to %s', async (_name, stored, url) => {
    const fetch = vi.fn(async () => new Response('{"code":200}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    setBootState(fresh());
    askFirstRowsAtStart(stored, 'tok-1');
    expect(fetch).toHaveBeenCalledWith(url, { method: 'GET', headers: expect.objectContaining({ token: 'tok-1' }) as unknown });
    expect(await bootState()!.rank!.answer).toEqual({ status: 200, text: '{"code":200}' });
    // asked once: a second start-up step takes the same request
    askFirstRowsAtStart(stored, 'tok-1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leave the request index.html sent alone, and ask nothing without a token', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const sent = { path: '/rank', params: {}, answer: Promise.resolve(null) };
    setBootState(fresh(sent));
    askFirstRowsAtStart('', 'tok-1');
    // Identity matters here: the request already under way must stay in the slot, not an equal
    // copy.
    expect(bootState()!.rank).toBe(sent);
    // With the slot empty again, only the empty token can stop the request.
    setBootState(fresh());
    askFirstRowsAtStart('', '');
    expect(fetch).not.toHaveBeenCalled();
    expect(bootState()!.rank).toBeNull();
  });

  it('read a failed connection as no answer, so the client asks itself', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    setBootState(fresh());
    askFirstRowsAtStart('', 'tok-1');
    // The rejection is caught inside the answer promise, so awaiting it gives null instead of
    // throwing.
    expect(await bootState()!.rank!.answer).toBeNull();
  });
});

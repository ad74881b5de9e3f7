/*
 * Checks how calls behave without a network: a leaderboard's first page falls back to the answer
 * kept from an earlier success, while an action is refused before anything is sent. Tests go
 * offline in two ways, by setting `NetworkState.online` to false or by pointing `Api.BASE_URL` at
 * a port nobody listens on. The client, server and kept answers are shared by the whole run, so
 * `beforeEach` puts the address, the network state and the records back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { KeptAnswers } from '@/core/storage/kept-answers';
import { SpUtil } from '@/core/storage/sp-util';
import { UserSession } from '@/core/storage/user-session';
import { setLogSink } from '@/core/utils/log';
import { Api } from './api';
import { callEndpoint, type Answer } from './call';
import { rankEndpoints } from '@/core/models/rank';
import { DataUtils } from './data-utils';
import { NetUtils } from './net-utils';
import { NetworkState } from './network-state';
import { nodeTransport } from './testing/node-transport';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let toasts: string[];
let live: string;

/**
 * A successful envelope with one row; the name tells which answer a test got back.
 */
const board = (name: string) => ({ code: 200, message: '', data: { participate: false, list: [{ rank: 1, name }] } });

/**
 * Listening on port 0 lets the system pick a free port; once the server is closed, a connection to
 * that port is refused, which gives a real network failure without leaving the machine.
 */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  // Read before closing, since `address()` returns null once the server no longer listens.
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init({ transport: nodeTransport });
  live = `${server.origin}/api`;
  setLogSink(() => {});
  AppHooks.openLoginAfterLogout = () => {};
});
afterAll(() => server.close());
beforeEach(() => {
  Api.BASE_URL = live;
  NetworkState.online.value = true;
  KeptAnswers.clear();
  server.seen.length = 0;
  toasts = [];
  AppHooks.showToast = (m) => toasts.push(m);
});

/** A daily leaderboard page through the list's own endpoint, as the home page asks for it. */
async function dailyBoard(pageNum = 1) {
  // Whichever callback runs leaves its mark: `names` and `answer` on success, `failed` on failure.
  const out: { names?: string[]; answer?: Answer; failed?: unknown } = {};
  await callEndpoint(
    rankEndpoints['GET /rank'],
    { type: 1, pageNum, pageSize: '10' },
    (e) => (out.failed = e),
    (data, answer) => {
      out.names = data.list.map((r) => r.name);
      out.answer = answer;
    },
  );
  return out;
}

describe('kept answers', () => {
  it('a first page is kept; offline it shows at once with its time, and nothing is sent', async () => {
    server.script = () => ({ body: board('甲') });
    expect((await dailyBoard()).answer?.keptAt).toBeUndefined();
    NetworkState.online.value = false;
    // Drops the online request that filled the store, so the zero below counts the offline call
    // alone.
    server.seen.length = 0;
    const offline = await dailyBoard();
    expect(offline.names).toEqual(['甲']);
    expect(offline.answer?.keptAt).toEqual(expect.any(Number));
    expect(server.seen).toHaveLength(0);
  });

  it('a request that fails for the network shows the kept page; a later page or none kept fails as before', async () => {
    server.script = () => ({ body: board('乙') });
    await dailyBoard();
    // Page 2 succeeds here first, so its failure below shows that later pages are not kept, not
    // that it was never fetched.
    await dailyBoard(2);
    // `online` stays true, so the request is really attempted and fails at the connection.
    Api.BASE_URL = `http://127.0.0.1:${await closedPort()}/api`;
    expect((await dailyBoard()).names).toEqual(['乙']);
    expect((await dailyBoard(2)).failed).toBeDefined();
    KeptAnswers.clear();
    expect((await dailyBoard()).failed).toBeDefined();
  });

  it('the end of the session empties every kept answer', async () => {
    server.script = () => ({ body: board('丙') });
    await dailyBoard();
    // Proves the entry exists before the logout; otherwise the last check would pass on a store
    // that was never filled.
    expect(KeptAnswers.read('rank-1')).toBeDefined();
    UserSession.logoutEvent();
    expect(KeptAnswers.read('rank-1')).toBeUndefined();
  });
});

describe('actions without a network', () => {
  it('are refused once with "网络不可用" and send nothing', async () => {
    NetworkState.online.value = false;
    let failed: unknown;
    await DataUtils.raceRegister(
      { raceId: '7', data: [] },
      (e) => (failed = e),
      () => {},
    );
    // Comparing the whole list also catches a second toast for the same refusal.
    expect(toasts).toEqual(['网络不可用']);
    expect((failed as { kind?: string }).kind).toBe('offline');
    expect(server.seen).toHaveLength(0);
  });
});

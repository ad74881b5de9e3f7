/*
 * Holds docs/openapi.json to two things: what the schemas generate now, and the requests the
 * client really makes. Each DataUtils operation is called with sample values against a local
 * scripted server that records what arrives. The recorded method and path then look up the
 * document and the endpoint table, and the query and body are parsed with that endpoint's schemas.
 * All operations share one server, so its record is emptied before each call.
 */
import { readFileSync } from 'node:fs';
import type * as z from 'zod/mini';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppHooks } from '../src/core/app-hooks.ts';
import { Api } from '../src/core/http/api.ts';
import { DataUtils, type FailCallback } from '../src/core/http/data-utils.ts';
import { NetUtils } from '../src/core/http/net-utils.ts';
import { startScriptedServer, type ScriptedServer } from '../src/core/http/testing/scripted-server.ts';
import { endpoints, type Endpoint, type EndpointKey } from '../src/core/models/endpoints.ts';
import { firstMismatch } from '../src/core/models/fields.ts';
import { MemoryKeyValueStore } from '../src/core/storage/key-value-store.ts';
import { SpUtil } from '../src/core/storage/sp-util.ts';
import { DOCUMENT_PATH, documentText } from './openapi.ts';

type Operation = keyof typeof DataUtils;
/** The request values an operation takes first, or null for one that takes none. */
type ValuesOf<F> = F extends (...args: infer A) => unknown ? (A extends [infer V, FailCallback, unknown] ? V : null) : never;

/** Request values for every operation of DataUtils; the compiler asks for each new one. */
const values: { [K in Operation]: ValuesOf<(typeof DataUtils)[K]> } = {
  raceInit: null,
  raceRewardRemind: null,
  getBannerImg: null,
  getRaceDetailHeader: { raceId: '7' },
  getRaceDetail: { raceId: '7' },
  getHoldTime: { raceId: '7' },
  raceRegister: { raceId: '7', data: [{ stock: '600519', isHold: true, analyse: '白酒龙头' }] },
  searchStock: { content: '600' },
  raceAddTarget: { stock: '600519', raceId: '7', analyse: '白酒龙头', targetId: '11' },
  raceViewStockHold: { raceId: '7' },
  raceModifyStockHold: { isHold: false, dataId: '11' },
  raceDeleteTarget: { raceId: '7', stock: '600519' },
  raceRule: null,
  getUserInfo: null,
  login: { loginToken: 'carrier-token' },
  accountPwdLogin: { phone: '13800000000', password: 'secret12' },
  register: { phone: '13800000000', password: 'secret12' },
  logout: null,
  cancellation: null,
  modifyPwd: { phone: '13800000000', password: 'secret34' },
  forgetPwd: { phone: '13800000000', code: '246810', password: 'secret34' },
  getUserSignInInfo: null,
  userSignIn: null,
  getUserGiftList: { type: 1 },
  giftExchange: { giftId: '3' },
  getIncomeCount: { raceId: '7', userId: '41' },
  getTrendChartData: { raceId: '7', userId: '41', stock: '' },
  getIncomeCalendar: { raceId: '7', userId: '41', stock: '600519' },
  getAttentionState: { userId: '41' },
  getHoldPermissions: { raceId: '7', userId: '41' },
  getHoldNum: { raceId: '7', userId: '41' },
  getHoldContent: { raceId: '7', userId: '41' },
  payIntegral: { raceId: '7', payUserId: '41' },
  getAttention: { userId: '41', type: '1' },
  getUserDetailInfo: { userId: '41' },
  usersIncome: { userId: '41' },
  searchFollowUser: { content: '星', type: '1' },
  followTop: { userId: '41', type: '1' },
  modifyUserInfo: { gender: 0 },
  inviteRule: null,
  getMasterInviteCode: null,
  fillInInviteCode: { inviteCode: 'XF8K2D' },
  getInviteDateList: null,
  getInviteFriendsList: { year: 2025, month: 3, pageNum: 1, pageSize: 10 },
  userFeedback: { phone: '13800000000', content: '希望增加期货品种' },
  futuresRules: null,
  futuresAmount: null,
  futuresSignUp: { amount: '10', accountType: '0' },
  futuresAccount: null,
  futuresContract: {
    realName: '张三',
    idCard: '11010519491231002X',
    futuresAccount: 'QH80010001',
    futuresPassword: 'k7m2p9qa',
    schemeUrl: 'qloapp',
  },
};

let server: ScriptedServer;
// The server starts first because BASE_URL is built from its origin. The `/api` prefix added here
// is the one requestOf strips again, so `/api/race/init` is looked up as `/race/init`.
beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init();
  Api.BASE_URL = `${server.origin}/api`;
  AppHooks.showToast = () => {};
});
afterAll(() => server.close());

/** Calls one operation and returns the request it made, as the server saw it. */
async function requestOf(operation: Operation) {
  // The operations have different signatures, so the cast gives them one that an argument list
  // built at run time can be passed to.
  const call = DataUtils[operation] as (...args: unknown[]) => Promise<void>;
  const done = () => {};
  // `length` is the number of declared parameters and decides the call: three means values and two
  // callbacks, two means just the callbacks, one a single callback. An operation with a default or
  // rest parameter would report a smaller number and get the wrong arguments.
  const args = call.length === 3 ? [values[operation], done, done] : call.length === 2 ? [done, done] : [done];
  // Setting the length empties the server's own array in place, so the count below covers this
  // call alone and fails on no request as well as on a second one.
  server.seen.length = 0;
  await call(...args);
  expect(server.seen, `${operation} makes one request`).toHaveLength(1);
  const [seen] = server.seen;
  // Query values come back as strings, a sent 1 as '1', and that is the form the query schema is
  // given. An empty body is returned as {}, so an endpoint without a body schema can be compared
  // with {}.
  const url = new URL(seen.url, server.origin);
  return {
    key: `${seen.method} ${url.pathname.replace(/^\/api/, '')}`,
    query: Object.fromEntries(url.searchParams),
    body: seen.body === '' ? {} : (JSON.parse(seen.body) as unknown),
  };
}

/**
 * An empty string means the value fits. The fallback text keeps a failed parse from ever returning
 * one, even if firstMismatch has nothing to say.
 */
const mismatch = (schema: z.ZodMiniType, value: unknown) => {
  const parsed = schema.safeParse(value);
  return parsed.success ? '' : firstMismatch(parsed.error) || 'does not fit';
};

describe('docs/openapi.json', () => {
  // Both sides are parsed before comparing, so indentation and key order do not matter, only
  // content.
  it('is what `npm run openapi` makes of the schemas now', async () => {
    // a difference here means the schemas or the table changed: run `npm run openapi` and commit the file
    expect(JSON.parse(readFileSync(DOCUMENT_PATH, 'utf8'))).toEqual(JSON.parse(await documentText()));
  });

  it.each(Object.keys(DataUtils) as Operation[])(
    'has the endpoint DataUtils.%s calls, with the request it sends',
    async (operation) => {
      // Reads the file on disk rather than a freshly built document, so an operation whose
      // endpoint was never written to it fails here by name.
      const document = JSON.parse(readFileSync(DOCUMENT_PATH, 'utf8')) as { paths: Record<string, Record<string, unknown>> };
      const { key, query, body } = await requestOf(operation);
      const [method, path] = key.split(' ');
      // The document keeps methods in lower case under their path. A path it lacks gives undefined
      // through `?.`, so the test fails with the key as its message instead of a TypeError.
      expect(document.paths[path]?.[method.toLowerCase()], key).toBeDefined();
      const endpoint: Endpoint = endpoints[key as EndpointKey];
      // what the app sends is what the document asks for, and nothing it leaves out
      if (endpoint.query) expect(mismatch(endpoint.query, query), `query of ${key}`).toBe('');
      else expect(query, `query of ${key}`).toEqual({});
      // An endpoint without a body schema must send no body; data sent anyway would differ from {}
      // and fail, as with the query above.
      if (endpoint.body) expect(mismatch(endpoint.body, body), `body of ${key}`).toBe('');
      else expect(body, `body of ${key}`).toEqual({});
    },
  );
});

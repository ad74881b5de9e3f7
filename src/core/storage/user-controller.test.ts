/*
 * Runs logout and account cancellation against a scripted local server, with the tokens in a
 * secure store and the rest in a plain one. The toast hook, the login hook and the callbacks all
 * push into one `events` array, so a single comparison checks both what happened and in which
 * order. Both operations must pass the same success and refusal tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { startScriptedServer, type ScriptedServer } from '@/core/http/testing/scripted-server';
import { setLogSink } from '@/core/utils/log';
import { MemoryKeyValueStore } from './key-value-store';
import { SpUtil } from './sp-util';
import { UserController } from './user-controller';

let server: ScriptedServer;
let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;
let events: string[];

beforeAll(async () => {
  server = await startScriptedServer();
  NetUtils.init();
});
afterAll(() => server.close());

beforeEach(async () => {
  setLogSink(() => {});
  SpUtil.resetForTests();
  plain = new MemoryKeyValueStore({
    user_info: '{"code":200,"message":"","data":{"id":7}}',
    init_info: '{"code":200,"message":"","data":{}}',
    viewAgreement: 'true',
    configEnvironment: '1',
    proxyUrl: '10.0.0.2',
    proxyPort: '8888',
  });
  secure = new MemoryKeyValueStore({ accessToken: 'session-token', refreshToken: 'old-refresh' });
  // Must follow the reset and the seeding: the open loads both stores once and keeps using them.
  await SpUtil.getInstance(plain, secure);
  Api.BASE_URL = `${server.origin}/api`;
  server.seen = [];
  events = [];
  AppHooks.showToast = (m) => events.push(`toast ${m}`);
  AppHooks.openLoginAfterLogout = () => events.push('login');
});

const ok = { body: { code: 200, message: '成功', data: null } };
/**
 * The refusal is the code 400 inside the body, and its message is the text expected in the toast.
 */
const refused = { body: { code: 400, message: '操作失败', data: null } };

describe.each([
  ['requestLogout', '/api/logout'],
  ['requestCancellation', '/api/account/cancellation'],
] as const)('UserController.%s', (operation, path) => {
  it('on success ends the session: the token leaves the secure store, the user cache goes, the rest stays', async () => {
    server.script = () => ok;
    await UserController[operation](() => events.push('done'));
    await SpUtil.instance.flush();
    // The request still carries the token, so the session is ended after it is sent, not before.
    expect(server.seen.map((r) => `${r.method} ${r.url} ${r.headers.token}`)).toEqual([`POST ${path} session-token`]);
    // Login opens before the caller's success callback runs.
    expect(events).toEqual(['login', 'done']);
    expect([...secure.entries.keys()]).toEqual([]);
    expect([...plain.entries.keys()].sort()).toEqual([
      'configEnvironment',
      'init_info',
      'proxyPort',
      'proxyUrl',
      'viewAgreement',
    ]);
  });

  it('refused: the user stays signed in and the failure callback runs', async () => {
    server.script = () => refused;
    await UserController[operation](
      () => events.push('done'),
      () => events.push('failed'),
    );
    // Lets any queued removal reach the stores first; otherwise the checks below could pass too
    // early.
    await SpUtil.instance.flush();
    expect(events).toEqual(['toast 操作失败', 'failed']);
    expect(secure.entries.get('accessToken')).toBe('session-token');
    expect(plain.entries.has('user_info')).toBe(true);
  });
});

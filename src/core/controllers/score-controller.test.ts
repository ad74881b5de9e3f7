import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { startScriptedServer, type ScriptedServer } from '@/core/http/testing/scripted-server';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { ScoreController } from './score-controller';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init();
});
afterAll(() => server.close());
beforeEach(() => {
  setLogSink(() => {});
  AppHooks.showToast = () => {};
  Api.BASE_URL = `${server.origin}/api`;
});

describe('ScoreController', () => {
  it.each([
    [0, [false, false, false, false, false, false, false]],
    [3, [true, true, true, false, false, false, false]],
    [9, [true, true, true, true, true, true, true]],
  ])('a streak of %i days marks %j', (days, marks) => {
    const controller = new ScoreController();
    controller.continuousDays.value = days;
    controller.setSignState();
    expect(controller.dayMarks.value).toEqual(marks);
  });

  it('takes the sign-in state of GET "/users/sign-in" and then calls back', async () => {
    server.script = () => ({
      body: { code: 200, message: '', data: { continuousDays: 2, integralToday: 40, integral: 1320, isSignIn: true } },
    });
    const controller = new ScoreController();
    let called = 0;
    await controller.requestUserSignInInfo(() => (called += 1));
    expect(server.seen.at(-1)?.url).toBe('/api/users/sign-in');
    expect([
      controller.continuousDays.value,
      controller.integralToday.value,
      controller.integral.value,
      controller.isSignIn.value,
    ]).toEqual([2, 40, 1320, true]);
    expect(controller.dayMarks.value.filter(Boolean)).toHaveLength(2);
    expect(called).toBe(1);
  });

  it.each([
    ['an empty state', { code: 200, message: '', data: {} }],
    ['no state', { code: 200, message: '', data: null }],
    ['a refusal', { code: 500, message: '', data: { isSignIn: true } }],
    ['a state of the wrong shape', { code: 200, message: '', data: { isSignIn: 'yes' } }],
  ])('%s leaves the values as they were and does not call back', async (_case, body) => {
    server.script = () => ({ body });
    const controller = new ScoreController();
    let called = false;
    await controller.requestUserSignInInfo(() => (called = true));
    expect(controller.isSignIn.value).toBe(false);
    expect(called).toBe(false);
  });
});

/*
 * Runs ScoreController against a scripted local server, so requests pass through the real HTTP
 * client and its answer checks. The server, storage and client are set up once; each case then
 * sets server.script before calling the controller and reads its observable values afterwards. All
 * cases share the one server, so they look only at the last entries of server.seen. The card's
 * dayCells is a plain function and is tested without requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { startScriptedServer, type ScriptedServer } from '@/core/http/testing/scripted-server';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { setLogSink } from '@/core/utils/log';
import { dayCells, ScoreController, type SignedIn } from './score-controller';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init();
});
afterAll(() => server.close());
// The base address can only be set once the server has started, as its origin is not known before.
beforeEach(() => {
  setLogSink(() => {});
  AppHooks.showToast = () => {};
  Api.BASE_URL = `${server.origin}/api`;
});

describe('ScoreController', () => {
  // There are seven marks however long the streak: 3 days mark the first three, and 9 mark all
  // seven without adding more.
  it.each([
    [0, [false, false, false, false, false, false, false]],
    [3, [true, true, true, false, false, false, false]],
    [9, [true, true, true, true, true, true, true]],
  ])('a streak of %i days marks %j', (days, marks) => {
    const controller = new ScoreController();
    controller.continuousDays.value = days;
    // Setting the streak directly goes around the request, so the marks have to be worked out by
    // hand here.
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
    // The request refreshes the marks too: a streak of 2 gives two marks with no call to
    // setSignState here.
    expect(controller.dayMarks.value.filter(Boolean)).toHaveLength(2);
    expect(called).toBe(1);
  });

  // The refusal carries isSignIn true on purpose: data that comes with a failing code must not be
  // taken.
  it.each([
    ['an empty state', { code: 200, message: '', data: {} }],
    ['no state', { code: 200, message: '', data: null }],
    ['a refusal', { code: 500, message: '', data: { isSignIn: true } }],
    ['a state of the wrong shape', { code: 200, message: '', data: { isSignIn: 'yes' } }],
  ])('%s leaves the values as they were and does not call back', async (_case, body) => {
    server.script = () => ({ body });
    const controller = new ScoreController();
    let called = false;
    // The promise has to resolve even for a refusal or a wrong shape; a rejection would fail the
    // case here.
    await controller.requestUserSignInInfo(() => (called = true));
    expect(controller.isSignIn.value).toBe(false);
    expect(called).toBe(false);
  });
});

describe('the sign-in card', () => {
  // Packs each cell into one string, so "30/1天/x" reads as 30 points, first day, marked.
  const cells = (scores: number[], days: number) =>
    dayCells(scores, days).map((c) => `${c.score}/${c.label}/${c.marked ? 'x' : '-'}`);

  it.each([
    [0, ['30/1天/-', '40/2天/-', '50/3天/-', '60/4天/-', '70/5天/-', '80/6天/-', '90/7天/-']],
    [3, ['30/1天/x', '40/2天/x', '50/3天/x', '60/4天/-', '70/5天/-', '80/6天/-', '90/7天/-']],
    [9, ['30/1天/x', '40/2天/x', '50/3天/x', '60/4天/x', '70/5天/x', '80/6天/x', '90/7天/x']],
  ])('a streak of %i days', (days, expected) => {
    expect(cells([30, 40, 50, 60, 70, 80, 90], days)).toEqual(expected);
  });

  it('takes the server’s day scores, and the usual ones for days it leaves out', () => {
    // Three scores from the server fill days 1 to 3; days 4 to 7 keep the usual 60, 70, 80 and 90.
    expect(cells([5, 10, 15], 1)).toEqual(['5/1天/x', '10/2天/-', '15/3天/-', '60/4天/-', '70/5天/-', '80/6天/-', '90/7天/-']);
  });
});

describe('signing in', () => {
  const STATE = { continuousDays: 3, integralToday: 50, integral: 980, isSignIn: true };
  let announced: number;
  beforeEach(() => {
    announced = 0;
    // The notification centre is shared, so the observer is removed by name after each case; one
    // left behind would go on being called in later cases. Vitest runs the function a beforeEach
    // returns as its clean-up.
    NotificationCenter.instance.addObserver('score-test', NotificationNames.signinSuccess, () => (announced += 1));
    return () => NotificationCenter.instance.removeNotificationWithObserverName('score-test');
  });

  // Answers by method, so one script can give the sign-in (POST) and the state request (GET)
  // different data.
  const answers = (post: unknown, get: unknown) => {
    server.script = (req) => ({ body: { code: 200, message: '', data: req.method === 'POST' ? post : get } });
  };

  it('takes the state of the answer, tells the me page and hands on the points and the streak', async () => {
    answers(STATE, null);
    const controller = new ScoreController();
    const signed: SignedIn[] = [];
    await controller.requestSignIn((s) => signed.push(s));
    // The last request seen is the POST, so a state in its answer is enough and no GET follows.
    expect(server.seen.at(-1)).toMatchObject({ method: 'POST', url: '/api/users/sign-in', body: '{}' });
    expect(signed).toEqual([{ integralToday: 50, continuousDays: 3 }]);
    expect([controller.integral.value, controller.isSignIn.value, announced]).toEqual([980, true, 1]);
  });

  // Each row holds the GET's answer, the sign-ins handed to the callback and the number of
  // notifications. Only a state with isSignIn true leads to either.
  it.each([
    ['says signed in: it is shown and told', STATE, [{ integralToday: 50, continuousDays: 3 }], 1],
    ['says not signed in: it is shown, nothing told', { ...STATE, isSignIn: false, continuousDays: 2 }, [], 0],
    ['sends none: nothing changes, nothing told', {}, [], 0],
  ])('an answer without a state asks for the state again, which %s', async (_case, fresh, alerts, told) => {
    // The empty POST answer is what makes the controller ask again.
    answers({}, fresh);
    const controller = new ScoreController();
    const signed: SignedIn[] = [];
    await controller.requestSignIn((s) => signed.push(s));
    expect(server.seen.slice(-2).map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(signed).toEqual(alerts);
    expect(announced).toBe(told);
    // In the second case the streak of 2 is still shown although nothing is announced; without a
    // state the new controller's 0 stays.
    expect(controller.continuousDays.value).toBe('continuousDays' in fresh ? fresh.continuousDays : 0);
  });

  // Both codes reach the callback unchanged, so the caller can tell an exchange from a lack of
  // points.
  it.each([
    [200, 'exchanged'],
    [2000, 'short of points'],
  ])('an exchange hands on the envelope code %i (%s)', async (code) => {
    server.script = () => ({ body: { code, message: '', data: null } });
    const codes: number[] = [];
    await new ScoreController().requestGiftExchange('4', (c) => codes.push(c));
    expect(server.seen.at(-1)).toMatchObject({ method: 'POST', url: '/api/users/gift-exchange', body: '{"giftId":"4"}' });
    expect(codes).toEqual([code]);
  });
});

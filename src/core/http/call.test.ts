/*
 * Drives callEndpoint with requests to a scripted server and observes the outcome through the
 * callbacks, the toasts and the log lines. One server serves the whole file, while the base URL,
 * the recording arrays and their hooks are renewed before each test. A test sets server.script
 * first and then awaits the call; the callbacks have run by the time that promise resolves, so
 * assertions can follow directly.
 */
import * as z from 'zod/mini';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { figure, int, list, row, text } from '@/core/models/fields';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Api } from './api';
import { callEndpoint, ResponseSchemaError } from './call';
import { NetUtils } from './net-utils';
import { startScriptedServer, type ScriptedServer } from './testing/scripted-server';

// A leaderboard-like answer: figures keep the text they were written with, missing keys their default.
const Board = z.object({
  list: list(row({ name: text('无名'), rank: int(0), incomeTotal: figure() })),
});
/**
 * With neither keep nor query in the entry, callEndpoint gets no kept slot, so stored answers
 * cannot influence these results.
 */
const board = { key: 'GET /rank', summary: 'a leaderboard', data: Board } as const;
const entry = (key: string) => ({ key, summary: key, data: z.unknown() });

let server: ScriptedServer;
let toasts: string[];
let lines: string[];

beforeAll(async () => {
  server = await startScriptedServer();
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  NetUtils.init();
});

afterAll(() => server.close());

beforeEach(() => {
  Api.BASE_URL = `${server.origin}/api`;
  toasts = [];
  lines = [];
  AppHooks.showToast = (m) => toasts.push(m);
  setLogSink((line) => lines.push(line));
});

/**
 * Takes the body as a string because the written form of numbers matters here: a literal 12.0 in
 * an object would be serialised as 12.
 */
async function boardOf(body: string) {
  server.script = () => ({ body, headers: { 'content-type': 'application/json' } });
  const out: { data?: z.output<typeof Board>; text?: string; error?: unknown } = {};
  await callEndpoint(
    board,
    undefined,
    (error) => (out.error = error),
    (data, answer) => {
      out.data = data;
      out.text = answer.text;
    },
  );
  return out;
}

describe('the success callback gets checked, typed data', () => {
  it('keeps written numbers, texts as sent, and fills defaults; the text stays for the log', async () => {
    // Row one keeps "12.0" from a bare number. Row two lacks name and rank, so both defaults step
    // in, and its quoted "3.50" stays as sent. The null in row three becomes undefined; toEqual
    // would accept a missing key there too.
    const body =
      '{"code":200,"message":"成功","data":{"list":[{"name":"甲","rank":1,"incomeTotal":12.0},{"incomeTotal":"3.50"},{"incomeTotal":null}]}}';
    const out = await boardOf(body);
    expect(out.data?.list).toEqual([
      { name: '甲', rank: 1, incomeTotal: '12.0' },
      { name: '无名', rank: 0, incomeTotal: '3.50' },
      { name: '无名', rank: 0, incomeTotal: undefined },
    ]);
    expect(out.text).toBe(body);
    expect(toasts).toEqual([]);
  });

  // The last column is the dotted path at which the mismatch text must start: list.0.rank is the
  // first item's rank, where the string "1" is refused rather than converted to a number.
  it.each([
    ['a wrong type in an item', '{"code":200,"message":"","data":{"list":[{"rank":"1"}]}}', 'list.0.rank'],
    ['a list that is no list', '{"code":200,"message":"","data":{"list":"甲"}}', 'list'],
    ['no data at all', '{"code":200,"message":""}', ''],
  ])('%s fails with "请求失败" and logs the path and the first mismatch', async (_name, body, where) => {
    const out = await boardOf(body);
    expect(out.data).toBeUndefined();
    expect(out.error).toBeInstanceOf(ResponseSchemaError);
    expect((out.error as ResponseSchemaError).mismatch.startsWith(where)).toBe(true);
    expect(toasts).toEqual(['请求失败']);
    expect(lines.some((l) => l.includes('返回数据不符：/rank') && l.includes(where))).toBe(true);
  });

  it('a throwing success callback ends in the failure callback', async () => {
    server.script = () => ({ body: { code: 200, message: '', data: { list: [] } } });
    let failed: unknown;
    // The empty list fits the schema, so the error can only come from the callback; callEndpoint
    // catches it and passes it on instead of rejecting.
    await callEndpoint(
      board,
      undefined,
      (e) => (failed = e),
      () => {
        throw new Error('boom');
      },
    );
    expect(failed).toEqual(new Error('boom'));
  });
});

describe('a refused action never passes in silence', () => {
  // The toast list is compared whole, so a doubled message fails as well as a missing one. A 400
  // with "已报名" shows that text once, with no "请求失败" after it, while a 500 shows the general text
  // even when it carries a message. A refused GET stays quiet because only non-GET keys count as
  // actions.
  it.each([
    ['an action refused with code 500', entry('POST /race/register'), { code: 500, message: '' }, ['请求失败']],
    ['an action refused with 500 and a message', entry('DELETE /race/target'), { code: 500, message: '内部错误' }, ['请求失败']],
    ['an action refused with 400 and its message', entry('POST /race/register'), { code: 400, message: '已报名' }, ['已报名']],
    ['an action refused with 400 and no message', entry('POST /account/login'), { code: 400, message: '' }, ['请求失败']],
    ['a lookup refused with code 500', entry('GET /race/detail'), { code: 500, message: '' }, []],
  ])('%s shows %j', async (_name, endpoint, envelope, shown) => {
    server.script = () => ({ body: { ...envelope, data: null } });
    let failed = false;
    await callEndpoint(
      endpoint,
      undefined,
      () => (failed = true),
      () => {},
    );
    expect(failed).toBe(true);
    expect(toasts).toEqual(shown);
  });
});

/*
 * Checks how the `code` in an answered envelope decides what the caller gets and whether the user
 * sees a toast. A scripted answer travels from `net.server` through `bannerCall` or
 * `NetUtils.request`, while the last case hands text straight to `isReqSuccess`. The toast list is
 * compared whole, so one toast too many fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { NetUtils } from '../net-utils';
import { bannerCall, clientUnderTest } from '../testing/client-under-test';

const net = clientUnderTest();

describe('envelope', () => {
  it.each([
    { code: 200, data: ['a.png'], outcome: 'ok', toast: [] },
    { code: 2000, data: {}, outcome: 'ok', toast: [] },
    { code: 400, data: null, outcome: 'fail', toast: ['手机号已注册'] },
    { code: 403, data: null, outcome: 'fail', toast: ['手机号已注册'] },
    { code: 500, data: null, outcome: 'fail', toast: [] },
  ])('code $code → $outcome, toasts $toast', async ({ code, data, outcome, toast }) => {
    const answer = { code, message: '手机号已注册', data };
    net.server.script = () => ({ body: answer });
    const result = await bannerCall();
    expect(result.calls).toEqual([outcome]);
    // Success hands over the text of the whole envelope, not just `data`.
    if (outcome === 'ok') expect(result.ok).toBe(JSON.stringify(answer));
    expect(net.toasts).toEqual(toast);
  });

  it.each([
    { body: { code: 400, message: '手机号已注册', data: null }, code: 400, message: '手机号已注册' },
    { body: { code: 500, data: null }, code: 500, message: '' },
    { body: { message: '无代码' }, code: null, message: '无代码' },
  ])('a rejected envelope keeps code $code and its message', async ({ body, code, message }) => {
    net.server.script = () => ({ body });
    const result = await NetUtils.request('/race/register', { method: 'POST', params: {} });
    expect(result).toEqual({ kind: 'rejected', code, message, text: JSON.stringify(body) });
  });

  it('isReqSuccess answers true, false or undefined and fails on a non-object', () => {
    expect(NetUtils.isReqSuccess('{"code":2000}')).toBe(true);
    expect(NetUtils.isReqSuccess('{"code":403,"message":"无权限"}')).toBe(false);
    // 201 is neither success nor refusal, so its message 'x' must be absent from the toasts below.
    expect(NetUtils.isReqSuccess('{"code":201,"message":"x"}')).toBeUndefined();
    expect(net.toasts).toEqual(['无权限']);
    expect(() => NetUtils.isReqSuccess('<html>')).toThrow();
    // An array parses as JSON but is no envelope, so it fails as HTML does.
    expect(() => NetUtils.isReqSuccess('[1]')).toThrow();
  });
});

/*
 * Checks what callers of the service functions see when a call ends: which callback runs, what is
 * logged or toasted, and what has been stored by then. Each test scripts the server's answer where
 * it matters, calls `DataUtils` or `UserController`, and reads the outcome from the shared `net`
 * fixture, which holds the server, the log lines, the toasts and the storage.
 */
import { describe, expect, it } from 'vitest';
import { UserController } from '@/core/storage/user-controller';
import { DataUtils } from './data-utils';
import { clientUnderTest } from './testing/client-under-test';

const net = clientUnderTest();

describe('call convention', () => {
  it('an error thrown by the success callback reaches the failure callback', async () => {
    const boom = new Error('页面解析失败');
    let failed: unknown;
    await DataUtils.getBannerImg(
      (e) => {
        failed = e;
      },
      () => {
        throw boom;
      },
    );
    // `toBe` demands the very object that was thrown, so wrapping it in another error would fail
    // here.
    expect(failed).toBe(boom);
  });

  it('a call without a failure callback ends silently on a rejected envelope', async () => {
    net.server.script = () => ({ body: { code: 400, message: '活动未开始', data: null } });
    let called = false;
    await DataUtils.raceInit(() => {
      called = true;
    });
    expect(called).toBe(false);
    expect(net.toasts).toEqual(['活动未开始']);
  });

  it.each([
    {
      name: 'success',
      answer: { body: { code: 200, message: '', data: { id: 3 } } },
      line: '获取用户信息成功结果：',
      stored: true,
    },
    {
      name: 'a rejected envelope',
      answer: { body: { code: 500, message: '', data: null } },
      line: '获取用户信息失败结果：',
      stored: false,
    },
    { name: 'a transport error', answer: { status: 502, body: {} }, line: '用户信息报错：', stored: false },
  ])('requestUserInfo on $name logs "$line"', async ({ answer, line, stored }) => {
    // The success row runs first and leaves `user_info` behind; without this the two failing rows
    // would find it and look as if they had stored something.
    UserController.deleteUserInfo();
    net.server.script = () => answer;
    let succeeded = false;
    await UserController.requestUserInfo({
      success: () => {
        succeeded = true;
      },
    });
    expect(net.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(succeeded).toBe(stored);
    expect(net.sp.getString('user_info') !== '').toBe(stored);
  });

  it('requestAppInit stores the answer before it calls back', async () => {
    net.server.script = () => ({ body: { code: 200, message: '', data: { stockNumMonth: 4 } } });
    let seenMonthLimit: number | undefined;
    await UserController.requestAppInit(() => {
      // Read inside the callback on purpose: after the `await` the value would be there even if it
      // had been stored too late for the callback to use.
      seenMonthLimit = UserController.readInitInfo()?.stockNumMonth;
    });
    expect(seenMonthLimit).toBe(4);
  });
});

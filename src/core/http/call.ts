import { AppHooks } from '@/core/app-hooks';
import { log } from '@/core/utils/log';
import { ResponseFormatError, type NetResult } from './net-utils';

export type FailCallback = (error: unknown) => void;
export type SuccessCallback = (responseText: string) => void;

/** Handed to the failure callback for an answer that is not a plain success; it says nothing more. */
export class CallFailed extends Error {
  constructor() {
    super('请求未成功');
    this.name = 'CallFailed';
  }
}

function fail(onFail: FailCallback | undefined, error: unknown): void {
  if (!onFail) return;
  try {
    onFail(error);
  } catch (inner) {
    log('失败回调出错：', inner);
  }
}

/**
 * The service call convention: transport errors, rejected envelopes and errors thrown by the
 * success callback itself all end in the failure callback. The server's message has already
 * been shown by NetUtils, so the failure callback gets no message. A body that is not JSON
 * shows "请求失败" and fails as well.
 */
export async function callService(
  request: () => Promise<NetResult>,
  onFail: FailCallback | undefined,
  onSuccess: SuccessCallback,
): Promise<void> {
  let result: NetResult;
  try {
    result = await request();
  } catch (error) {
    log('请求处理出错：', error);
    if (error instanceof ResponseFormatError) AppHooks.showToast('请求失败');
    fail(onFail, error);
    return;
  }
  if (result !== null && result.kind === 'error') {
    fail(onFail, result.error);
    return;
  }
  let failure: unknown;
  try {
    // a rejected envelope (null) has no status to read: it fails like the original did
    if (result === null) throw new CallFailed();
    if (result.status !== 200) throw new CallFailed();
    onSuccess(result.text);
    return;
  } catch (error) {
    failure = error;
  }
  fail(onFail, failure);
}

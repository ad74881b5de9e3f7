import type * as z from 'zod/mini';
import { AppHooks } from '@/core/app-hooks';
import { firstMismatch } from '@/core/models/fields';
import { parseJsonKeepingNumberText } from '@/core/utils/json-number-text';
import { log } from '@/core/utils/log';
import { NetUtils, ResponseFormatError, type NetResult } from './net-utils';
import type { ServiceRequest } from './request';

export type FailCallback = (error: unknown) => void;
/** The checked `data` of the answer, and the answer's text for the log lines that show it. */
export type SuccessCallback<T> = (data: T, responseText: string) => void;

/** Handed to the failure callback for an answer that is not a plain success; it says nothing more. */
export class CallFailed extends Error {
  constructor() {
    super('请求未成功');
    this.name = 'CallFailed';
  }
}

/** The answer's `data` does not fit what the screen needs; `mismatch` names the first field. */
export class ResponseSchemaError extends Error {
  readonly path: string;
  readonly mismatch: string;
  constructor(path: string, mismatch: string) {
    super(`返回数据不符：${path} ${mismatch}`);
    this.name = 'ResponseSchemaError';
    this.path = path;
    this.mismatch = mismatch;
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

/** Requests that change something are the user's own actions; lists and lookups are GETs. */
const isAction = (request: ServiceRequest) => request.options.method === 'POST' || request.options.method === 'DELETE';

/** NetUtils shows the server's message of a refusal (codes 400 and 403) when there is one. */
const messageShown = (result: { code: number | null; message: string }) =>
  (result.code === 400 || result.code === 403) && result.message !== '';

/**
 * `data` of a success answer through the endpoint's schema, numbers keeping their written text.
 * Throws `ResponseSchemaError` when it does not fit. Tests that script a call's answer use it too.
 */
export function readAnswerData<S extends z.ZodMiniType>(path: string, schema: S, text: string): z.output<S> {
  const answer = parseJsonKeepingNumberText(text) as { data?: unknown };
  const parsed = schema.safeParse(answer.data);
  if (!parsed.success) throw new ResponseSchemaError(path, firstMismatch(parsed.error));
  return parsed.data;
}

/**
 * The service call convention: transport errors, rejected envelopes, answers whose `data` does not
 * fit the schema and errors thrown by the success callback itself all end in the failure callback.
 * The server's message has already been shown by NetUtils, so the failure callback gets no message.
 * A body that is not JSON, or data the screen cannot use, shows "请求失败", and so does an action
 * the server refused without a message to show, so the user never takes a failure for silence.
 */
export async function callService<S extends z.ZodMiniType>(
  request: ServiceRequest,
  schema: S,
  onFail: FailCallback | undefined,
  onSuccess: SuccessCallback<z.output<S>>,
): Promise<void> {
  let result: NetResult;
  try {
    result = await NetUtils.request(request.path, request.options);
  } catch (error) {
    log('请求处理出错：', error);
    if (error instanceof ResponseFormatError) AppHooks.showToast('请求失败');
    fail(onFail, error);
    return;
  }
  if (result.kind === 'error') {
    fail(onFail, result.error);
    return;
  }
  // a rejected envelope has no data to read
  if (result.kind === 'rejected' || result.status !== 200) {
    if (result.kind === 'rejected' && isAction(request) && !messageShown(result)) AppHooks.showToast('请求失败');
    fail(onFail, new CallFailed());
    return;
  }
  let data: z.output<S>;
  try {
    data = readAnswerData(request.path, schema, result.text);
  } catch (error) {
    log('返回数据不符：' + request.path + ' ', error instanceof ResponseSchemaError ? error.mismatch : error);
    AppHooks.showToast('请求失败');
    fail(onFail, error);
    return;
  }
  try {
    onSuccess(data, result.text);
  } catch (error) {
    fail(onFail, error);
  }
}

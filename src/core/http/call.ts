import { AppHooks } from '@/core/app-hooks';
import { splitKey, type DataOf, type EnvelopeOf, type KeyedEndpoint, type ValuesOf } from '@/core/models/endpoint';
import { readAnswer, type Answer, type CheckedAnswer } from './answer';
import { KeptAnswers } from '@/core/storage/kept-answers';
import type { KeptSlot } from '@/core/storage/storage-keys';
import { CallFailed, OfflineError, ResponseSchemaError, type TransportError } from './net-errors';
import { NetworkState } from './network-state';
import { log } from '@/core/utils/log';
import { NetUtils, ResponseFormatError, type NetResult, type RequestOptions } from './net-utils';

export { readAnswer, readAnswerData, type Answer, type CheckedAnswer } from './answer';
export { CallFailed, failureShown, isCallError, ResponseSchemaError, type CallError } from './net-errors';

export type FailCallback = (error: unknown) => void;

/** The checked `data` of the answer, and what else the answer carried. */
export type SuccessCallback<T, X = Record<string, never>> = (data: T, answer: Answer<X>) => void;

function fail(onFail: FailCallback | undefined, error: unknown): void {
  if (!onFail) return;
  try {
    onFail(error);
  } catch (inner) {
    log('失败回调出错：', inner);
  }
}

/** The path and options an endpoint's request goes out with, from its table entry alone. */
export function requestOf(entry: KeyedEndpoint, values: unknown): { path: string; options: RequestOptions } {
  const [method, path] = splitKey(entry.key);
  const params = (values ?? {}) as Record<string, unknown>;
  switch (method) {
    case 'GET':
      return { path, options: { params } };
    case 'DELETE':
      return { path, options: { method: 'DELETE', body: values } };
    case 'POST':
      return entry.rawBody
        ? { path, options: { method: 'POST', bodyKind: 'raw', body: values, text: entry.rawBody === 'text' } }
        : { path, options: { method: 'POST', params } };
  }
}

/** Requests that change something are the user's own actions; lists and lookups are GETs. */
const isAction = (entry: KeyedEndpoint) => !entry.key.startsWith('GET ');

/**
 * The service call convention: transport errors, rejected envelopes, answers whose `data` does not
 * fit the schema and errors thrown by the success callback itself all end in the failure callback.
 * The server's message has already been shown by NetUtils, so the failure callback gets no message.
 * A body that is not JSON, or data the screen cannot use, shows "请求失败", and so does an action
 * the server refused without a message to show, so the user never takes a failure for silence.
 */
export async function callEndpoint<E extends KeyedEndpoint>(
  entry: E,
  values: ValuesOf<E>,
  onFail: FailCallback | undefined,
  onSuccess: SuccessCallback<DataOf<E>, EnvelopeOf<E>>,
): Promise<void> {
  const { path, options } = requestOf(entry, values);
  const [method] = splitKey(entry.key);
  if (isAction(entry) && !NetworkState.online.value) {
    // sent offline it could only fail later, or go out twice once the network is back
    AppHooks.showToast(OFFLINE_TEXT);
    fail(onFail, new OfflineError({ method, path, url: path }));
    return;
  }
  const slot = keptSlotOf(entry, values);
  const kept = slot === undefined ? undefined : KeptAnswers.read(slot);
  const fromKept = (): boolean => {
    if (!kept) return false;
    try {
      const checked = readAnswer(entry, kept.text);
      onSuccess(checked.data, { ...checked.answer, keptAt: kept.at });
    } catch (error) {
      fail(onFail, error);
    }
    return true;
  };
  // offline, a kept first page shows at once instead of an error
  if (!NetworkState.online.value && fromKept()) return;
  let result: NetResult;
  try {
    result = await NetUtils.request(path, options);
  } catch (error) {
    log('请求处理出错：', error);
    if (error instanceof ResponseFormatError) AppHooks.showToast('请求失败');
    fail(onFail, error);
    return;
  }
  if (result.kind === 'error') {
    if (isNetworkFailure(result.error) && fromKept()) return;
    fail(onFail, result.error);
    return;
  }
  // a rejected envelope has no data to read
  if (result.kind === 'rejected' || result.status !== 200) {
    const refusal =
      result.kind === 'rejected'
        ? new CallFailed({ method, path, url: path }, result.code, result.message)
        : new CallFailed({ method, path, url: path }, null, '');
    if (result.kind === 'rejected' && isAction(entry) && !refusal.shown) AppHooks.showToast('请求失败');
    fail(onFail, refusal);
    return;
  }
  let checked: CheckedAnswer<E>;
  try {
    checked = readAnswer(entry, result.text);
  } catch (error) {
    log('返回数据不符：' + path + ' ', error instanceof ResponseSchemaError ? error.mismatch : error);
    AppHooks.showToast('请求失败');
    fail(onFail, error);
    return;
  }
  if (slot !== undefined) KeptAnswers.keep(slot, result.text, Date.now());
  try {
    onSuccess(checked.data, checked.answer);
  } catch (error) {
    fail(onFail, error);
  }
}

/** What "网络不可用" answers: an action asked for without a network. */
export const OFFLINE_TEXT = '网络不可用';

/** The kept-answer slot of a request, from its values as the query schema reads them. */
function keptSlotOf(entry: KeyedEndpoint, values: unknown): KeptSlot | undefined {
  if (!entry.keep || !entry.query) return undefined;
  const parsed = entry.query.safeParse(values ?? {});
  return parsed.success ? (entry.keep as (v: unknown) => KeptSlot | undefined)(parsed.data) : undefined;
}

/** The failures a kept answer stands in for: no network, or none in time. */
const isNetworkFailure = (error: TransportError) =>
  error.kind === 'network' || error.kind === 'connectTimeout' || error.kind === 'receiveTimeout';

/**
 * The calls of one domain's part of the table, named by key:
 * `callService('GET /race/hold-time', { raceId }, onFail, onSuccess)`. Method, path, the request
 * values' type and the schema of `data` all come from the entry.
 */
export function serviceCaller<T extends Record<string, KeyedEndpoint>>(table: T) {
  return <K extends keyof T & string>(
    key: K,
    values: ValuesOf<T[K]>,
    onFail: FailCallback | undefined,
    onSuccess: SuccessCallback<DataOf<T[K]>, EnvelopeOf<T[K]>>,
  ): Promise<void> => callEndpoint(table[key], values, onFail, onSuccess);
}

/**
 * `serviceCaller` for a part of the table that loads with the first of its calls, so the first
 * screen, which carries every service call, carries none of its schemas. A table that cannot be
 * fetched ends in the failure callback like any other failed call.
 */
export function lazyServiceCaller<T extends Record<string, KeyedEndpoint>>(load: () => Promise<T>) {
  return async <K extends keyof T & string>(
    key: K,
    values: ValuesOf<T[K]>,
    onFail: FailCallback | undefined,
    onSuccess: SuccessCallback<DataOf<T[K]>, EnvelopeOf<T[K]>>,
  ): Promise<void> => {
    let table: T;
    try {
      table = await load();
    } catch (error) {
      log('接口表加载失败：', error);
      fail(onFail, error);
      return;
    }
    return callEndpoint(table[key], values, onFail, onSuccess);
  };
}

/** Starts an endpoint's GET ahead of its screen; the screen's identical call takes the answer. */
export function prefetchEndpoint<E extends KeyedEndpoint>(entry: E, values: ValuesOf<E>): Promise<void> {
  const { path, options } = requestOf(entry, values);
  return NetUtils.prefetch(path, 'params' in options ? (options.params ?? {}) : {});
}

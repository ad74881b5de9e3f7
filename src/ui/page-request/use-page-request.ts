import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppHooks } from '@/core/app-hooks';
import { failureShown, isCallError, type FailCallback } from '@/core/http/call';
import { NetworkState } from '@/core/http/network-state';
import { NotificationCenter } from '@/core/notification/notification-center';
import { log } from '@/core/utils/log';
import { Loading } from '@/ui/loading';

/** What the hook reads of an answer besides its data. */
type AnswerSeen = { keptAt?: number };
/** A service call of DataUtils: request values, failure callback, success callback. */
type CallWithValues<V, T> = (values: V, onFail: FailCallback, onSuccess: (data: T, answer?: AnswerSeen) => void) => Promise<void>;
/** A service call of DataUtils that takes no request values. */
type CallWithoutValues<T> = (onFail: FailCallback, onSuccess: (data: T, answer?: AnswerSeen) => void) => Promise<void>;

export type PageRequestStatus = 'loading' | 'ok' | 'failed';

export interface PageRequest<T> {
  /** the newest good answer's data; kept through a failed reload */
  data: T | undefined;
  /**
   * 'loading' until the first answer; then the outcome of the newest answered request ('failed' with
   * `data` undefined is the page's error view, with data the last good data stays) while the
   * loading indicator shows a request under way
   */
  status: PageRequestStatus;
  /** asks again with the current values: "重试", a pull to refresh */
  reload: () => void;
  /** set while `data` is the answer kept from before the network went (ms since the epoch) */
  keptAt: number | undefined;
}

export interface PageRequestOptions<T> {
  /** false holds the request back until it turns true (a call that needs another's answer first) */
  enabled?: boolean;
  /** the notification that makes the page ask again (a refresh posted by another page) */
  refreshOn?: string;
  /**
   * shows the loading indicator while asking; true by default. A function is asked at each request
   * (a tab asks without one while hidden, and with one for the retry of its error view).
   */
  indicator?: boolean | (() => boolean);
  /** what the page does with each good answer besides showing it */
  onData?: (data: T) => void;
  /**
   * what the page already holds before the first answer (the values it was opened with): shown at
   * once and kept, with the toast, when that answer fails, like any last good data
   */
  initialData?: T;
}

/** The toast of a failed reload that keeps the last good data, where nothing told the user yet. */
export const RELOAD_FAILED_TEXT = '网络请求失败';

/**
 * The one way a page loads what it shows: it asks on show and again whenever the values change,
 * the refresh notification arrives or `reload` is called. It owns the loading indicator, the
 * failure path (the error view for a first failure; the last good data and a toast for a later
 * one), the page-still-mounted check and the newest-request-wins rule: an answer to an older
 * request never replaces a newer one's.
 */
export function usePageRequest<V, T>(call: CallWithValues<V, T>, values: V, options?: PageRequestOptions<T>): PageRequest<T>;
export function usePageRequest<T>(
  call: CallWithoutValues<T>,
  values?: undefined,
  options?: PageRequestOptions<T>,
): PageRequest<T>;
export function usePageRequest<V, T>(
  call: CallWithValues<V, T> | CallWithoutValues<T>,
  values: V,
  options: PageRequestOptions<T> = {},
): PageRequest<T> {
  const { enabled = true, refreshOn } = options;
  const [state, setState] = useState<{ data: T | undefined; status: PageRequestStatus; keptAt?: number }>(() => ({
    data: options.initialData,
    status: 'loading',
  }));
  const observer = useId();
  // the latest arguments, so a reload asks with what the page gives now
  const latest = useRef({ call, values, options });
  useEffect(() => {
    latest.current = { call, values, options };
  });
  const sent = useRef(0);
  const mounted = useRef(true);
  const hasData = useRef(options.initialData !== undefined);
  /** the indicator ends of requests still out; leaving the page ends them */
  const pending = useRef(new Set<() => void>());

  const load = useCallback(() => {
    const { call: current, values: v, options: o } = latest.current;
    const seq = ++sent.current;
    const indicator = typeof o.indicator === 'function' ? o.indicator() : o.indicator !== false;
    const end = indicator ? Loading.show() : () => {};
    const done = () => {
      pending.current.delete(done);
      end();
    };
    pending.current.add(done);
    const isNewest = () => mounted.current && seq === sent.current;
    const onFail: FailCallback = (error) => {
      done();
      if (!isNewest()) return;
      log('页面数据加载失败：', error);
      // an error view says it all; a kept screen needs the toast unless the user was told already
      if (hasData.current && !(isCallError(error) && failureShown(error))) AppHooks.showToast(RELOAD_FAILED_TEXT);
      setState((s) => ({ ...s, status: 'failed' }));
    };
    const onSuccess = (data: T, answer?: AnswerSeen) => {
      done();
      if (!isNewest()) return;
      hasData.current = true;
      setState({ data, status: 'ok', keptAt: answer?.keptAt });
      latest.current.options.onData?.(data);
    };
    const request =
      current.length >= 3
        ? (current as CallWithValues<V, T>)(v, onFail, onSuccess)
        : (current as CallWithoutValues<T>)(onFail, onSuccess);
    request.catch(onFail);
  }, []);

  // asks on show and whenever the values change: their JSON is what the request sends
  const key = JSON.stringify(values ?? null);
  useEffect(() => {
    if (enabled) load();
  }, [enabled, key, load]);

  useEffect(() => {
    mounted.current = true;
    const out = pending.current;
    return () => {
      mounted.current = false;
      [...out].forEach((done) => done());
    };
  }, []);

  useEffect(() => {
    if (!refreshOn) return undefined;
    NotificationCenter.instance.addObserver(observer, refreshOn, () => load());
    return () => NotificationCenter.instance.removeNotificationWithObserverName(observer);
  }, [observer, refreshOn, load]);

  // when the network is back, a kept answer or a failed load is asked for again without a tap
  const stale = state.keptAt !== undefined || state.status === 'failed';
  useEffect(() => {
    if (!stale || !enabled) return undefined;
    return NetworkState.online.subscribe(() => {
      if (NetworkState.online.value) load();
    });
  }, [stale, enabled, load]);

  return { data: state.data, status: state.status, reload: load, keptAt: state.keptAt };
}

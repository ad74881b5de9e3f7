// The one HTTP client of the app, as its callers see it. Its parts live in client/: the client and
// its sending, the headers, the request's plan (body kinds, special servers), the log lines, the
// envelope, the error report, the early answers and the proxy.
import { log } from '@/core/utils/log';
import { adoptGet, prefetchGet, takeEarly } from './client/early-answers';
import { checkEnvelope, decodeObject, type NetResult } from './client/envelope';
import { reportError } from './client/error-report';
import { hasTransport, initClient, madeWithTransport, sendRequest, transportErrorOf } from './client/http-client';
import { keepProxyAddress, turnProxyOff, turnProxyOn } from './client/proxy';
import type { RequestOptions } from './client/request-plan';

export {
  CancelledError,
  ConnectTimeoutError,
  HttpStatusError,
  isNetError,
  isTransportError,
  NoNetworkError,
  ReceiveTimeoutError,
  ResponseFormatError,
  type HttpMethod,
  type NetError,
  type NetErrorKind,
  type TransportError,
} from './net-errors';
export { type FetchedAnswer } from './client/early-answers';
export { type NetResult } from './client/envelope';
export { CONNECT_TIMEOUT_MS, type NetOptions, type Received, type SendConfig, type Transport } from './client/http-client';
export { type ProxyAddress } from './client/proxy';
export { type BodyKind, type Params, type RequestOptions } from './client/request-plan';

export const NetUtils = {
  /** Creates the one client. Later calls keep the client that exists. */
  init: initClient,

  /**
   * Sends one request and checks the envelope of its answer. A transport error is reported
   * (`formatError`) and returned; a 2xx answer that is not a JSON object throws
   * `ResponseFormatError`; anything else thrown is a fault of the caller and passes on.
   */
  request(path: string, options: RequestOptions = {}): Promise<NetResult> {
    return takeEarly(path, options) ?? sendRequest(path, options);
  },

  /**
   * Starts a GET before the screen that needs it has loaded; the first identical request within a
   * few seconds takes its answer instead of asking again. Start-up uses it so the first screen's
   * requests do not wait for the screen's code. Resolves once the answer (or its failure) is in.
   */
  prefetch: prefetchGet,

  /**
   * Like `prefetch`, for a GET sent with fetch before this client's code had loaded (the first
   * leaderboard page, asked for by index.html's boot script or early in start-up): its answer is
   * read as if this client had received it (log lines, 401, refusals), and taken by the first
   * identical request, so the server is asked once. Without an answer the client asks itself.
   */
  adopt: adoptGet,

  /**
   * The envelope check on an answer's text: true for code 200 or 2000; false for 400 or 403 (the
   * server's message is shown as a toast); undefined otherwise. Throws when the text is not a
   * JSON object.
   */
  isReqSuccess(text: string): boolean | undefined {
    const answer = decodeObject(text);
    if (!answer) throw new SyntaxError('返回内容不是JSON对象');
    return checkEnvelope(answer);
  },

  /**
   * Reports a transport error: 401 logs the user out; the rest by kind, as log lines or toasts.
   * An axios error from elsewhere is read the same way.
   */
  formatError(error: unknown): void {
    reportError(transportErrorOf(error));
  },

  /** Keeps the proxy address for the next `setProxy` (the environment page's "设置代理"). */
  setProxyAddress: keepProxyAddress,

  /** From the next request on, every request goes through "PROXY host:port". */
  setProxy(): void {
    turnProxyOn();
    if (!madeWithTransport()) {
      // a page cannot choose its proxy: the browser's (or the system's) own settings apply
      log('浏览器环境：请求使用浏览器自身的代理设置，应用内代理不生效');
    }
  },

  /**
   * Whether `setProxy` can route requests at all: only a runtime that hands in its own transport can.
   * In a browser or a web view the page's requests follow the browser's or the system's proxy.
   */
  canUseInAppProxy: hasTransport,

  /** Direct connections again. */
  cancelProxy: turnProxyOff,
};

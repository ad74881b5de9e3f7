/**
 * Every way a request can fail, as a closed set: the base class is not exported, so no other
 * module adds a kind, and a `switch` over `kind` is checked for completeness by the compiler.
 * Each message names the method, the path and the HTTP status (or that there was no answer), so
 * one log line says which call failed and how.
 */

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** Which request failed: its method, its endpoint path (no query) and the URL it went to. */
export interface RequestLine {
  method: HttpMethod;
  path: string;
  url: string;
}

/** `code` of the socket error raised when a connection is not made in time. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

abstract class NetErrorBase extends Error {
  abstract readonly kind: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly url: string;
  /** the HTTP status of the answer, null when none came */
  readonly status: number | null;

  protected constructor(what: string, request: RequestLine, status: number | null, cause?: unknown) {
    const statusText = status === null ? '无响应' : `状态码 ${status}`;
    super(`${what}：${request.method} ${request.path}（${statusText}）`, cause === undefined ? undefined : { cause });
    this.method = request.method;
    this.path = request.path;
    this.url = request.url;
    this.status = status;
  }
}

/** The server answered with a status other than 2xx. */
export class HttpStatusError extends NetErrorBase {
  readonly kind = 'status';
  declare readonly status: number;
  /** the body of the error answer as it came */
  readonly responseText: string;
  constructor(request: RequestLine, status: number, responseText: string, cause?: unknown) {
    super('请求失败', request, status, cause);
    this.name = 'HttpStatusError';
    this.responseText = responseText;
  }
}

/** No connection was made within the connect time. */
export class ConnectTimeoutError extends NetErrorBase {
  readonly kind = 'connectTimeout';
  readonly timeoutMs: number;
  constructor(request: RequestLine, timeoutMs: number, cause?: unknown) {
    super(`连接超时（${timeoutMs} ms）`, request, null, cause);
    this.name = 'ConnectTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

/** Connected, but the answer did not come in time. */
export class ReceiveTimeoutError extends NetErrorBase {
  readonly kind = 'receiveTimeout';
  constructor(request: RequestLine, cause?: unknown) {
    super('响应超时', request, null, cause);
    this.name = 'ReceiveTimeoutError';
  }
}

/** The request was called off before its answer came. */
export class CancelledError extends NetErrorBase {
  readonly kind = 'cancel';
  constructor(request: RequestLine, cause?: unknown) {
    super('请求取消', request, null, cause);
    this.name = 'CancelledError';
  }
}

/** No answer at all: no connection, an unknown host, a failed TLS handshake. */
export class NoNetworkError extends NetErrorBase {
  readonly kind = 'network';
  /** the system's error code when there is one ("ECONNREFUSED", "ENOTFOUND") */
  readonly code: string | undefined;
  constructor(request: RequestLine, code: string | undefined, cause?: unknown) {
    super(code ? `无网络（${code}）` : '无网络', request, null, cause);
    this.name = 'NoNetworkError';
    this.code = code;
  }
}

/** A 2xx answer whose body is not a JSON object (an HTML page, an empty body). */
export class ResponseFormatError extends NetErrorBase {
  readonly kind = 'format';
  declare readonly status: number;
  readonly responseText: string;
  constructor(request: RequestLine, status: number, responseText: string) {
    super('返回内容不是JSON对象', request, status);
    this.name = 'ResponseFormatError';
    this.responseText = responseText;
  }
}

/**
 * The server answered with an envelope whose code is no success: `code` and `message` as sent;
 * `shown` whether the client showed that message (codes 400 and 403 with a message).
 */
export class CallFailed extends NetErrorBase {
  readonly kind = 'refused';
  readonly code: number | null;
  readonly serverMessage: string;
  readonly shown: boolean;
  constructor(request: RequestLine, code: number | null, serverMessage: string) {
    super(`请求未成功（代码 ${code === null ? '无' : code}）`, request, 200);
    this.name = 'CallFailed';
    this.code = code;
    this.serverMessage = serverMessage;
    this.shown = (code === 400 || code === 403) && serverMessage !== '';
  }
}

/** The answer's `data` does not fit what the screen needs; `mismatch` names the first field. */
export class ResponseSchemaError extends NetErrorBase {
  readonly kind = 'schema';
  readonly mismatch: string;
  constructor(request: RequestLine, mismatch: string) {
    super(`返回数据不符：${mismatch}`, request, 200);
    this.name = 'ResponseSchemaError';
    this.mismatch = mismatch;
  }
}

/** An action asked for while the device has no network: nothing was sent, "网络不可用" was shown. */
export class OfflineError extends NetErrorBase {
  readonly kind = 'offline';
  constructor(request: RequestLine) {
    super('网络不可用', request, null);
    this.name = 'OfflineError';
  }
}

/** A request that got no usable answer from the network or the server. */
export type TransportError = HttpStatusError | ConnectTimeoutError | ReceiveTimeoutError | CancelledError | NoNetworkError;

/** Every error a request can raise. */
export type NetError = TransportError | ResponseFormatError;

/** Every error a service call hands its failure callback, besides one its own success callback threw. */
export type CallError = NetError | CallFailed | ResponseSchemaError | OfflineError;

export type CallErrorKind = CallError['kind'];

export function isCallError(error: unknown): error is CallError {
  return error instanceof NetErrorBase;
}

/**
 * Whether the user has already been told of this failure: by the server's message, "无网络",
 * the status's detail or "请求失败". Timeouts and cancels are only logged, and a refusal without a
 * message shows nothing, so a screen that keeps its data says so itself.
 */
export function failureShown(error: CallError): boolean {
  switch (error.kind) {
    case 'refused':
      return error.shown;
    case 'status':
    case 'network':
    case 'format':
    case 'schema':
    case 'offline':
      return true;
    case 'connectTimeout':
    case 'receiveTimeout':
    case 'cancel':
      return false;
    default:
      return unreachable(error);
  }
}

/** The `default` of a switch over a closed set: a new member fails the compiler there. */
export function unreachable(value: never): never {
  throw new Error(`未处理的情况：${String((value as { kind?: unknown })?.kind ?? value)}`);
}

export type NetErrorKind = NetError['kind'];

export function isNetError(error: unknown): error is NetError {
  return error instanceof NetErrorBase && error.kind !== 'refused' && error.kind !== 'schema' && error.kind !== 'offline';
}

export function isTransportError(error: unknown): error is TransportError {
  return isNetError(error) && error.kind !== 'format';
}

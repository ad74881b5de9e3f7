import type { ServiceRequest } from './call';
import { NetUtils } from './net-utils';

/** The requests service calls make; each names its path for the call convention's log lines. */
export const Request = {
  get: (path: string, query: Record<string, unknown> = {}): ServiceRequest => ({ path, send: () => NetUtils.request(path, { params: query }) }),
  /** Params as a JSON body. */
  post: (path: string, body: Record<string, unknown> = {}): ServiceRequest => ({ path, send: () => NetUtils.request(path, { method: 'POST', params: body }) }),
  /** The body sent as it is. */
  postRaw: (path: string, body: unknown): ServiceRequest => ({ path, send: () => NetUtils.request(path, { method: 'POST', bodyKind: 'raw', body }) }),
  delete: (path: string, body?: unknown): ServiceRequest => ({ path, send: () => NetUtils.request(path, { method: 'DELETE', body }) }),
};

import type { Params, RequestOptions } from './net-utils';

/** One endpoint's request: its path and how it is sent. */
export type ServiceRequest = { path: string; options: RequestOptions };

/** The requests service calls make. */
export const Request = {
  get: (path: string, params: Params = {}): ServiceRequest => ({ path, options: { params } }),
  /** Params as a JSON body. */
  post: (path: string, params: Params = {}): ServiceRequest => ({ path, options: { method: 'POST', params } }),
  /** Params in the query, with the form content type. */
  postQuery: (path: string, params: Params = {}): ServiceRequest => ({
    path,
    options: { method: 'POST', bodyKind: 'query', params },
  }),
  /** The body sent as it is. */
  postRaw: (path: string, body: unknown): ServiceRequest => ({ path, options: { method: 'POST', bodyKind: 'raw', body } }),
  delete: (path: string, body?: unknown): ServiceRequest => ({ path, options: { method: 'DELETE', body } }),
};

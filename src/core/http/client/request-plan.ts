import { BuildSettings } from '@/core/build-settings';
import { log } from '@/core/utils/log';
import { Api } from '../api';
import type { HttpMethod, RequestLine } from '../net-errors';
import type { SendConfig } from './fetch-send';
import { FORM_TYPE, JSON_TYPE, requestHeaders, TEXT_TYPE } from './headers';

export type Params = Record<string, unknown>;

/**
 * How a POST carries its values: 'json' the parameters as a JSON body; 'raw' the body as it is
 * (a text stays text, anything else goes as JSON); 'query' the parameters in the query, no body.
 */
export type BodyKind = 'json' | 'raw' | 'query';

/** One request. A GET without options asks the path with no parameters. */
export type RequestOptions =
  | { method?: 'GET'; params?: Params }
  | { method: 'POST'; bodyKind?: 'json' | 'query'; params?: Params }
  /** `text`: the body goes as plain text (a token refresh), else with the JSON content type */
  | { method: 'POST'; bodyKind: 'raw'; body: unknown; text?: boolean }
  | { method: 'DELETE'; body?: unknown };

/** Everything one request needs, settled before anything is logged or sent. */
export interface Plan {
  line: RequestLine;
  /** how a POST carries its values; undefined for GET and DELETE */
  bodyKind: BodyKind | undefined;
  headers: Record<string, string>;
  /** the query */
  params: Params | undefined;
  /** the body text; null for none (the content type is sent all the same) */
  data: string | null;
  /** what the log lines show as the parameters and the body */
  shown: { params: Params; body: unknown };
}

export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Requests whose path names a special server go there as they stand, without the base address. */
function resolveUrl(path: string, use: 'get' | 'post-json' | 'post-body' | 'other', params?: unknown): string {
  const { mockApiAddress, devHost } = BuildSettings;
  const mock = mockApiAddress !== '' && path.includes(mockApiAddress);
  if (use === 'get') {
    const devMachine = devHost !== '' && path.includes(`${devHost}:8088`);
    if (devMachine) log('请求一键登录接口：' + path, params);
    if (mock || devMachine) return path;
  }
  if (use === 'post-json' && mock) return path;
  if (use === 'post-body' && devHost !== '' && path.includes(devHost)) return path;
  return Api.BASE_URL + path;
}

export function planOf(path: string, options: RequestOptions): Plan {
  const at = (method: HttpMethod, url: string): RequestLine => ({ method, path, url });
  if (options.method === 'POST') {
    if (options.bodyKind === 'raw') {
      const type = options.text ? TEXT_TYPE : JSON_TYPE;
      return {
        line: at('POST', resolveUrl(path, 'post-body')),
        bodyKind: 'raw',
        headers: requestHeaders(type),
        params: undefined,
        data: options.body === undefined ? null : bodyText(options.body),
        shown: { params: {}, body: options.body },
      };
    }
    const params = options.params ?? {};
    const bodyKind = options.bodyKind ?? 'json';
    return bodyKind === 'json'
      ? {
          line: at('POST', resolveUrl(path, 'post-json')),
          bodyKind,
          headers: requestHeaders(JSON_TYPE),
          params: undefined,
          data: JSON.stringify(params),
          shown: { params, body: undefined },
        }
      : {
          line: at('POST', resolveUrl(path, 'other')),
          bodyKind,
          headers: requestHeaders(FORM_TYPE),
          params,
          data: null,
          shown: { params, body: undefined },
        };
  }
  if (options.method === 'DELETE') {
    return {
      line: at('DELETE', resolveUrl(path, 'other')),
      bodyKind: undefined,
      headers: requestHeaders(JSON_TYPE),
      params: undefined,
      data: options.body === undefined ? null : bodyText(options.body),
      shown: { params: {}, body: options.body },
    };
  }
  const params = options.params ?? {};
  return {
    line: at('GET', resolveUrl(path, 'get', params)),
    bodyKind: undefined,
    headers: requestHeaders(JSON_TYPE),
    params,
    data: null,
    shown: { params, body: undefined },
  };
}

export function configOf({ line, headers, params, data }: Plan): SendConfig {
  return { method: line.method, url: line.url, headers, params, data };
}

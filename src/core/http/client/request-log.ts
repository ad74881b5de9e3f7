/*
 * Writes the log lines around a request, with wording that depends on the method and, for POST, on
 * the body kind. `logUpline` runs before sending and `logDownline` only after a 2xx answer, both
 * fed from the same `Plan`. Tests compare some of these lines literally, so spacing and
 * punctuation matter.
 */
import { log } from '@/core/utils/log';
import { Api } from '../api';
import { proxyRule } from './proxy';
import type { Plan } from './request-plan';

function clientSettings(connectTimeoutMs: number, headers: Record<string, string>): Record<string, unknown> {
  // The base URL and proxy rule are read when the line is logged, not when the request was
  // planned.
  return { baseUrl: Api.BASE_URL, connectTimeout: connectTimeoutMs, headers, proxy: proxyRule() };
}

/** The log lines before a request goes out: the headers shown are the ones it carries. */
export function logUpline({ line, headers, bodyKind, shown }: Plan): void {
  switch (line.method) {
    case 'GET':
      log('get请求上行:' + Api.BASE_URL + line.path + ' header:', headers);
      log('get_params', shown.params);
      break;
    case 'POST':
      log('post请求上行:' + Api.BASE_URL + line.path + ' header:', headers);
      log('post_params:', shown.params, ',\n data: ', shown.body);
      // A raw body is therefore logged twice, here and in the `data` part above.
      if (bodyKind === 'raw') log('post_data:', shown.body);
      break;
    case 'DELETE':
      log('delete请求上行:' + line.url + ' header:', headers);
      log('post_params:', shown.body);
      break;
  }
}

/** The log lines of an answer; a raw POST also shows the client's settings. */
export function logDownline({ line, bodyKind, headers }: Plan, text: string, connectTimeoutMs: number): void {
  switch (line.method) {
    case 'GET':
      log('get请求下行：' + Api.BASE_URL + line.path + ' 返回结果: ', text);
      break;
    case 'POST':
      if (bodyKind === 'raw') log('post请求body参数：', clientSettings(connectTimeoutMs, headers));
      // A query POST gets this line as well as the general one below.
      if (bodyKind === 'query') log('post下行：' + line.url + ', 返回结果：', text);
      log('post:' + line.path + '——请求下行:', text);
      break;
    case 'DELETE':
      log('delete请求下行：', text);
      break;
  }
}

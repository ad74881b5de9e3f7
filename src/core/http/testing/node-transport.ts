import type { AxiosResponse } from 'axios';
import axios from 'axios';
import { CookieJar } from 'tough-cookie';
import { createConnectTimeoutAgents } from './connect-timeout';
import type { Transport } from '../net-utils';

/**
 * The client under Node, as the tests run it: agents that time the connect, one in-memory cookie
 * jar for the whole client (the browser keeps cookies itself), and the in-app proxy, which only
 * Node's own sockets can honour. Hand it to `NetUtils.init({ transport: nodeTransport })`.
 */
export function nodeTransport(connectTimeoutMs: number): Transport {
  const { httpAgent, httpsAgent } = createConnectTimeoutAgents(connectTimeoutMs);
  const jar = new CookieJar();
  const client = axios.create({
    // bodies are sent as the request builds them, and come back as the text the server wrote
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    timeout: 0,
    withXSRFToken: false,
  });
  // every header is the request's own; axios's default Accept is not one of them
  delete client.defaults.headers.common.Accept;

  const keep = async (url: string, response: AxiosResponse | undefined): Promise<void> => {
    const setCookie: unknown = response?.headers['set-cookie'];
    if (!setCookie) return;
    for (const cookie of Array.isArray(setCookie) ? setCookie : [String(setCookie)]) {
      await jar.setCookie(String(cookie), url, { ignoreError: true });
    }
  };

  return {
    async send(config, proxy) {
      const url = axios.getUri(config);
      const cookie = await jar.getCookieString(url);
      const headers = cookie ? { ...(config.headers as Record<string, string>), cookie } : config.headers;
      try {
        const response = await client.request({
          ...config,
          headers,
          httpAgent,
          httpsAgent,
          proxy: proxy ? { protocol: 'http', host: proxy.host, port: proxy.port } : false,
        });
        await keep(url, response);
        return { status: response.status, data: response.data };
      } catch (error) {
        if (axios.isAxiosError(error)) await keep(url, error.response);
        throw error;
      }
    },
  };
}

/*
 * Starts a complete demo server for tests and wraps it in small request helpers. Requests go
 * through Fastify's inject, so no port is opened. Time stands still until advance is called, which
 * lets a test cross days without waiting.
 */
import { buildServer, type DemoServer } from '../app';
import type { ServerConfig } from '../config';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed/seed';

// A demo server on a clock the test moves: Wednesday 12 March 2025, 10:00.

// Tests read answers key by key, as the client does.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; text: string; body: any };

export interface TestDemo {
  app: DemoServer;
  advance(ms: number): void;
  login(phone?: string, password?: string): Promise<string>;
  get(url: string, token?: string): Promise<Answer>;
  post(url: string, payload: unknown, token?: string, method?: 'POST' | 'DELETE'): Promise<Answer>;
}

export async function startDemo(config: Partial<ServerConfig> = {}): Promise<TestDemo> {
  // Months count from zero, so 2 is March. The hour is in the process's local time zone.
  let t = new Date(2025, 2, 12, 10, 0).getTime();
  const app = await buildServer({
    // Reads t at each call, so a later advance reaches the running server.
    now: () => new Date(t),
    distDir: '/nonexistent-dist',
    config: { oneTapSecret: 'test-secret', ...config },
  });
  const wrap = (res: { statusCode: number; body: string }): Answer => {
    let body: unknown;
    try {
      body = JSON.parse(res.body);
    } catch {
      // An answer that is not JSON leaves body undefined; its raw content stays in text.
      body = undefined;
    }
    return { status: res.statusCode, text: res.body, body };
  };
  const demo: TestDemo = {
    app,
    advance: (ms) => {
      t += ms;
    },
    // Leaving out the token sends no header, while an empty string still sends one.
    get: async (url, token) => wrap(await app.inject({ method: 'GET', url, headers: token === undefined ? {} : { token } })),
    post: async (url, payload, token, method = 'POST') =>
      wrap(await app.inject({ method, url, payload: payload as object, headers: token === undefined ? {} : { token } })),
    login: async (phone = DEMO_PHONE, password = DEMO_PASSWORD) => {
      const res = await demo.post('/api/account/login', { phone, password });
      return res.body.data.token as string;
    },
  };
  return demo;
}

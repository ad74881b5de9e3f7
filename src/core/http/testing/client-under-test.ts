import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Api } from '../api';
import { DataUtils } from '../data-utils';
import { NetUtils } from '../net-utils';
import { nodeTransport } from './node-transport';
import { startScriptedServer, type ScriptedServer } from './scripted-server';

/** The client under Node against a scripted server, and what it showed, logged and did, fresh for each test. */
export interface ClientUnderTest {
  server: ScriptedServer;
  sp: SpUtil;
  toasts: string[];
  lines: string[];
  /** how often the login page was opened after a logout */
  logins: number;
}

/**
 * Sets the client up for a test file: one scripted server and one client over the Node transport
 * for the file, an empty token, a 200 answer, and empty toasts, log lines and logins before each
 * test. The fields are filled in as the hooks run.
 */
export function clientUnderTest(): ClientUnderTest {
  const net = { toasts: [], lines: [], logins: 0 } as unknown as ClientUnderTest;

  beforeAll(async () => {
    net.server = await startScriptedServer();
    SpUtil.resetForTests();
    net.sp = await SpUtil.getInstance(new MemoryKeyValueStore());
    NetUtils.init({ transport: nodeTransport });
  });

  afterAll(async () => {
    await net.server.close();
  });

  beforeEach(() => {
    Api.BASE_URL = `${net.server.origin}/api`;
    net.server.seen.length = 0;
    net.server.script = () => ({ body: { code: 200, message: 'ok', data: {} } });
    net.toasts = [];
    net.logins = 0;
    net.lines = [];
    AppHooks.showToast = (m) => net.toasts.push(m);
    AppHooks.openLoginAfterLogout = () => {
      net.logins++;
    };
    setLogSink((line) => net.lines.push(line));
    LoginController.deleteToken();
  });

  return net;
}

/** Runs a real service call and reports which callback ran with what. */
export async function bannerCall(): Promise<{ ok?: string; failed?: unknown; calls: string[] }> {
  const out: { ok?: string; failed?: unknown; calls: string[] } = { calls: [] };
  await DataUtils.getBannerImg(
    (e) => {
      out.failed = e;
      out.calls.push('fail');
    },
    (_data, { text }) => {
      out.ok = text;
      out.calls.push('ok');
    },
  );
  return out;
}

/** A port nothing listens on. */
export async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

/** The headers a request's "上行" log line shows, as an object. */
export function loggedHeaders(lines: readonly string[]): Record<string, string> {
  const line = lines.find((l) => l.includes('请求上行:'));
  expect(line).toBeDefined();
  return JSON.parse(line!.slice(line!.indexOf(' header:') + ' header:'.length)) as Record<string, string>;
}

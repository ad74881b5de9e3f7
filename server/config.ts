import * as z from 'zod';

// Every setting of the demo server comes from the environment, checked once at start with a readable list.

export interface ServerConfig {
  /** Address to listen on: loopback unless the developer opens it to the network. */
  host: string;
  port: number;
  /** Origin of the links the server hands out (service pages, downloads, banners). */
  publicOrigin: string;
  /** Fastify's trustProxy: false, true (any proxy), or the proxies' addresses (comma-separated, CIDR allowed). */
  trustProxy: boolean | string;
  /** Origins whose pages may call the API from a browser, and where the simulated carrier sheet runs. */
  allowedOrigins: string[];
  /** The one number the simulated carrier vouches for; "" turns one-tap off. */
  oneTapNumber: string;
  /** HMAC key of one-tap login tokens; random per start when unset. */
  oneTapSecret?: string;
  /** The verification code password recovery accepts. */
  resetCode: string;
  /** The newest app version the server announces. */
  appVersion: string;
}

/** The client's own default for VITE_ONE_TAP_SIMULATED_NUMBER. */
export const DEFAULT_ONE_TAP_NUMBER = '13800138000';
export const DEFAULT_RESET_CODE = '246810';
/** Vite's dev server (`npm run dev`) forwards the API to us from its own origin. */
const DEV_SERVER_PORT = 5173;
/** Where the packaged app runs: iOS and Android web views. */
export const NATIVE_APP_ORIGINS = ['capacitor://localhost', 'https://localhost'];

const origin = z
  .string()
  .trim()
  .regex(/^(?:https?|capacitor):\/\/[A-Za-z0-9.-]+(?::\d{1,5})?$/, '应为 http(s)://主机[:端口]，不带路径');

const flagOrList = z
  .string()
  .trim()
  .transform((v): boolean | string => {
    if (v === '' || v === 'false' || v === '0') return false;
    if (v === 'true' || v === '1') return true;
    return v;
  });

const Env = z.object({
  HOST: z.string().trim().min(1).default('127.0.0.1'),
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  PUBLIC_ORIGIN: origin.optional(),
  TRUST_PROXY: flagOrList.default(false),
  ALLOWED_ORIGINS: z
    .string()
    .default('')
    .transform((v) =>
      v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    .pipe(z.array(origin)),
  VITE_ONE_TAP_SIMULATED_NUMBER: z
    .string()
    .trim()
    .regex(/^(?:1\d{10})?$/, '应为 11 位手机号，或留空关闭')
    .default(DEFAULT_ONE_TAP_NUMBER),
  DEMO_ONE_TAP_SECRET: z.string().optional(),
  DEMO_RESET_CODE: z
    .string()
    .trim()
    .regex(/^\d{4,8}$/, '应为 4-8 位数字')
    .default(DEFAULT_RESET_CODE),
  DEMO_APP_VERSION: z.string().trim().min(1).default('1.0.0'),
});

export class ConfigError extends Error {
  constructor(readonly issues: string[]) {
    super(`演示服务器设置无效：\n${issues.map((i) => `- ${i}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

export function readConfig(env: Record<string, string | undefined>): ServerConfig {
  // an empty variable means "not set", as in a shell that exports FOO=
  const given = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined && v !== ''));
  const parsed = Env.safeParse(given);
  if (!parsed.success) {
    throw new ConfigError(parsed.error.issues.map((i) => `${i.path.join('.') || '(环境)'}: ${i.message}`));
  }
  const e = parsed.data;
  const own = [`http://localhost:${e.PORT}`, `http://127.0.0.1:${e.PORT}`];
  const dev = [`http://localhost:${DEV_SERVER_PORT}`, `http://127.0.0.1:${DEV_SERVER_PORT}`];
  const publicOrigin = e.PUBLIC_ORIGIN ?? own[0];
  return {
    host: e.HOST,
    port: e.PORT,
    publicOrigin,
    trustProxy: e.TRUST_PROXY,
    allowedOrigins: [...new Set([publicOrigin, ...own, ...dev, ...NATIVE_APP_ORIGINS, ...e.ALLOWED_ORIGINS])],
    // "" is how the build turns one-tap off, so it is kept here rather than read as "not set"
    oneTapNumber: env.VITE_ONE_TAP_SIMULATED_NUMBER === '' ? '' : e.VITE_ONE_TAP_SIMULATED_NUMBER,
    oneTapSecret: e.DEMO_ONE_TAP_SECRET,
    resetCode: e.DEMO_RESET_CODE,
    appVersion: e.DEMO_APP_VERSION,
  };
}

import * as z from 'zod/mini';

/**
 * Build settings from Vite's environment (VITE_* variables). Every setting has a default that
 * suits the demo: the API and the web pages on the address the app was loaded from.
 */
export interface BuildSettingsValues {
  /** Host of the development server (http, port 8088); "" = the app's own host. */
  devHost: string;
  /** Host of the test server (http, port 8087); "" = the app's own host. */
  testHost: string;
  /** Origin of the production server (a bare host means https); "" = the app's own origin. */
  prodHost: string;
  /** Origin serving the policy and contract pages; "" = the app's own origin. */
  webHost: string;
  /** Exact origins whose pages may receive answers through the script bridge. */
  trustedWebHosts: string[];
  /** Further origins the web view may show (sandboxed, never answered by the bridge). */
  otherWebHosts: string[];
  /** The carrier one-tap SDK's app key, 24 hexadecimal digits. */
  oneTapAppKey: string;
  /** The number the simulated one-tap sheet uses in the browser; "" turns one-tap off there. */
  oneTapSimulatedNumber: string;
  /** Address of a mock API server; a path containing it is requested as it stands. */
  mockApiAddress: string;
  /** Addresses of the two clause slots of the one-tap authorisation page. */
  clauseOneUrl: string;
  clauseTwoUrl: string;
}

const trimmed = (pattern: RegExp, message: string) => z.string().check(z.trim(), z.regex(pattern, message));

const hostName = trimmed(/^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)?$/, '应为主机名（不含协议、端口和路径），或留空');
const originText = trimmed(/^(?:https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?)?$/, '应为 http(s)://主机[:端口]，不带路径，或留空');
const prodHostText = trimmed(
  /^(?:(?:https?:\/\/)?[A-Za-z0-9.-]+(?::\d{1,5})?)?$/,
  '应为 https://主机[:端口] 或主机名，不带路径，或留空',
);
const urlOrPath = trimmed(/^(?:https?:\/\/\S+|\/\S*)?$/, '应为 http(s) 地址或以 / 开头的路径，或留空');

/** Comma-separated exact origins. */
const originList = z.pipe(
  z.pipe(
    z._default(z.string(), ''),
    z.transform((text) =>
      text
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    ),
  ),
  z.array(originText),
);

const DEMO_APP_KEY = '5f3e2a1b9c8d7e6f5a4b3c2d';

const RawSettings = z.object({
  VITE_DEV_HOST: z._default(hostName, ''),
  VITE_TEST_HOST: z._default(hostName, ''),
  VITE_PROD_HOST: z._default(prodHostText, ''),
  VITE_WEB_HOST: z._default(originText, ''),
  VITE_TRUSTED_WEB_HOSTS: originList,
  VITE_OTHER_WEB_HOSTS: originList,
  VITE_ONE_TAP_APP_KEY: z._default(trimmed(/^[0-9A-Fa-f]{24}$/, '应为 24 位十六进制数字'), DEMO_APP_KEY),
  VITE_ONE_TAP_SIMULATED_NUMBER: z._default(trimmed(/^(?:1\d{10})?$/, '应为 11 位手机号，或留空关闭'), '13800138000'),
  VITE_MOCK_API_ADDRESS: z._default(z.string().check(z.trim()), ''),
  VITE_CLAUSE_ONE_URL: z.optional(urlOrPath),
  VITE_CLAUSE_TWO_URL: z.optional(urlOrPath),
});

export class BuildSettingsError extends Error {
  readonly issues: string[];
  constructor(issues: string[]) {
    super(`构建设置无效：\n${issues.map((i) => `- ${i}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.issues = issues;
  }
}

/** Parses the environment; throws one `BuildSettingsError` naming every bad setting. */
export function parseBuildSettings(
  env: Record<string, unknown>,
  pageOrigin: string | undefined = globalThis.location?.origin,
): BuildSettingsValues {
  const parsed = RawSettings.safeParse(env);
  if (!parsed.success) {
    throw new BuildSettingsError(
      parsed.error.issues.map((issue) => {
        const key = issue.path.filter((p) => typeof p === 'string').join('.') || '(环境)';
        const index = issue.path.find((p) => typeof p === 'number');
        return `${key}${index === undefined ? '' : `[${index}]`}: ${issue.message}`;
      }),
    );
  }
  const raw = parsed.data;
  const webHost = raw.VITE_WEB_HOST;
  const ownOrigin = webHost || (pageOrigin && pageOrigin !== 'null' ? pageOrigin : '');
  return {
    devHost: raw.VITE_DEV_HOST,
    testHost: raw.VITE_TEST_HOST,
    prodHost: raw.VITE_PROD_HOST,
    webHost,
    trustedWebHosts: raw.VITE_TRUSTED_WEB_HOSTS.length > 0 ? raw.VITE_TRUSTED_WEB_HOSTS : ownOrigin ? [ownOrigin] : [],
    otherWebHosts: raw.VITE_OTHER_WEB_HOSTS,
    oneTapAppKey: raw.VITE_ONE_TAP_APP_KEY,
    oneTapSimulatedNumber: raw.VITE_ONE_TAP_SIMULATED_NUMBER,
    mockApiAddress: raw.VITE_MOCK_API_ADDRESS,
    clauseOneUrl: raw.VITE_CLAUSE_ONE_URL ?? `${webHost}/sdk/other/private.html`,
    clauseTwoUrl: raw.VITE_CLAUSE_TWO_URL ?? `${webHost}/sdk/other/sdk.html`,
  };
}

// Outside Vite (Node tests, tsx) import.meta.env does not exist.
const viteEnv: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

export const BuildSettings: BuildSettingsValues = parseBuildSettings(viteEnv);

import { BuildSettings, type BuildSettingsValues } from '@/core/build-settings';
import { SpUtil } from '@/core/storage/sp-util';
import { StorageKeys } from '@/core/storage/storage-keys';

export interface ApiEnvironment {
  label: string;
  baseUrl: string;
}

/** The same-origin API of the web build (the demo server serves it). */
export const SAME_ORIGIN_API = '/api';

function productionBase(prodHost: string): string {
  if (prodHost === '') return SAME_ORIGIN_API;
  return /^https?:\/\//.test(prodHost) ? `${prodHost}/api` : `https://${prodHost}/api`;
}

/** The three server environments, in their fixed order; an empty host means the app's own origin. */
export function apiEnvironments(settings: BuildSettingsValues = BuildSettings): ApiEnvironment[] {
  const { devHost, testHost, prodHost } = settings;
  return [
    { label: '开放环境', baseUrl: devHost ? `http://${devHost}:8088/api` : SAME_ORIGIN_API },
    { label: '测试环境', baseUrl: testHost ? `http://${testHost}:8087/api` : SAME_ORIGIN_API },
    { label: '正式环境', baseUrl: productionBase(prodHost) },
  ];
}

let baseUrl: string | undefined;

export const Api = {
  get list(): ApiEnvironment[] {
    return apiEnvironments();
  },

  /**
   * Fixed at first use: the stored "baseUrl", else the production entry. The environment page
   * may replace it for the rest of the process. (Node has no page origin: give it an absolute URL.)
   */
  get BASE_URL(): string {
    if (baseUrl !== undefined) return baseUrl;
    const stored = SpUtil.instance.getString(StorageKeys.baseUrl);
    const value = stored || apiEnvironments()[2].baseUrl;
    // computed before the store is open, it would miss a stored address: do not keep it yet
    if (SpUtil.instance.isOpen) baseUrl = value;
    return value;
  },

  set BASE_URL(value: string) {
    baseUrl = value;
  },
};

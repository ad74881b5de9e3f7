// Relative imports only: the build's Content-Security-Policy is made from this in vite.config.ts.
import { BuildSettings, type BuildSettingsValues } from '../build-settings.ts';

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

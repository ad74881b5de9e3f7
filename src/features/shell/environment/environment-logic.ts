import { Api } from '@/core/http/api';
import { SpUtil } from '@/core/storage/sp-util';
import { StorageKeys } from '@/core/storage/storage-keys';

export const ENVIRONMENT_NAMES = ['开发环境-东岭', '开发环境-西桥', '测试环境', '生产环境'] as const;

/** An index outside 0 to 3 reads as the test environment. */
export function normaliseEnvironment(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < ENVIRONMENT_NAMES.length ? index : 2;
}

/** The label of an index; stores the index it stands for under "configEnvironment". */
export function getEnvironmentName(index: number): string {
  const stored = normaliseEnvironment(index);
  void SpUtil.instance.putInt(StorageKeys.configEnvironment, stored);
  return ENVIRONMENT_NAMES[stored];
}

export const readEnvironmentIndex = (): number => SpUtil.instance.getInt(StorageKeys.configEnvironment);

export const nextEnvironment = (index: number): number => (index + 1) % ENVIRONMENT_NAMES.length;

/**
 * The base address an environment sets, or undefined to leave it as it is (production). The
 * merchant API of the test server hangs off the origin, so an address that already ends in "/api"
 * does not get a second one.
 */
export function environmentBaseUrl(index: number): string | undefined {
  const list = Api.list;
  switch (normaliseEnvironment(index)) {
    case 0:
      return list[0].baseUrl;
    case 1:
      return list[1].baseUrl;
    case 2: {
      const base = SpUtil.instance.getString(StorageKeys.baseUrl) || list[2].baseUrl;
      return base.replace(/\/+$/, '').replace(/\/api$/, '') + '/api/merchant';
    }
    default:
      return undefined;
  }
}

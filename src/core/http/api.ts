import { SpUtil } from '@/core/storage/sp-util';
import { StorageKeys } from '@/core/storage/storage-keys';
import { apiEnvironments, type ApiEnvironment } from './api-environments';

export { apiEnvironments, SAME_ORIGIN_API, type ApiEnvironment } from './api-environments';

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

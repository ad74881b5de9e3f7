import { BuildSettings } from '@/core/build-settings';

/** The argument of "/web-view-page": the title bar text and the first address loaded. */
export type WebData = { title: string; url: string };

/** The two policy pages on the app's web host ("" = the app's own origin). */
export const PolicyWebData = {
  privacy: (): WebData => ({ title: '隐私政策', url: `${BuildSettings.webHost}/sdk/other/private.html` }),
  sdkList: (): WebData => ({ title: '第三方SDK列表', url: `${BuildSettings.webHost}/sdk/other/sdk.html` }),
};

import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { AppHooks } from '@/core/app-hooks';
import type { RouteName } from '@/core/route-table';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { StorageKeys } from '@/core/storage/storage-keys';
import { log, setDebugLogEnabled } from '@/core/utils/log';
import { AppLifecycle } from '@/platform/app-lifecycle';
import { KeyValue } from '@/platform/key-value';
import { SecureStore } from '@/platform/secure-store';
import { SystemUi } from '@/platform/system-ui';
import { Navigator } from '@/ui/navigation';
import { AppLifecycleBus, BaseState } from '@/ui/page-base';
import { wantsEnvironmentPage } from './app/dev-entry';
import { prefetchFirstScreen } from './app/first-screen';
import { Global } from './app/global';
import { registerLocales } from './app/locales';
import { MyApp } from './app/my-app';

// antd-mobile's imperative Toast and Dialog need a React 19 renderer before they can show anything.
unstableSetRender((node, container) => {
  const element = container as Element & { _xfsRoot?: Root };
  element._xfsRoot ??= createRoot(element);
  element._xfsRoot.render(node);
  return async () => {
    await Promise.resolve();
    element._xfsRoot?.unmount();
    delete element._xfsRoot;
  };
});

/** The initial route comes from the agreement flag and the stored token; the token is not verified here. */
function initialRoute(): RouteName {
  if (!LoginController.readViewAgreement()) return '/launch-agreement-page';
  const token = LoginController.readAccessToken();
  log('启动app的token: ', token);
  return token === '' ? '/login' : '/main-page';
}

async function main(): Promise<void> {
  registerLocales();
  await SpUtil.getInstance(KeyValue, SecureStore);
  const route = initialRoute();
  prefetchFirstScreen(route);
  if (SpUtil.instance.getBool(StorageKeys.debugLog)) setDebugLogEnabled(true);
  AppHooks.showToast = (message) => BaseState.showToast(message);
  AppHooks.openLoginAfterLogout = () => Navigator.resetTo('/login');
  AppHooks.getAppVersion = () => ({ appVersion: Global.appVersion, buildNumber: Global.buildNumber });
  await Global.init();
  await SystemUi.lockPortrait();
  await AppLifecycle.addListener('stateChange', (state) => AppLifecycleBus.emit(state));
  await AppLifecycle.addBackButtonListener(() => Navigator.systemBack());
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<MyApp initialRoute={route} openEnvironment={wantsEnvironmentPage(location.search)} />);
  await SystemUi.setStatusBarTransparentDark();
}

void main();

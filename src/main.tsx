import { AppHooks } from '@/core/app-hooks';
import type { RouteName } from '@/core/route-table';
import { addressWithoutLink, parseDeepLink, PendingDeepLink } from '@/core/utils/deep-links';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { StorageKeys } from '@/core/storage/storage-keys';
import { log, setDebugLogEnabled } from '@/core/utils/log';
import { AppLifecycle } from '@/platform/app-lifecycle';
import { KeyValue } from '@/platform/key-value';
import { SecureStore } from '@/platform/secure-store';
import { SystemUi } from '@/platform/system-ui';
import { AppPages } from './app/app-pages';
import { wantsEnvironmentPage } from './app/dev-entry';
import { registerLocales } from './app/locales';
import { askFirstRowsAtStart } from './boot/first-rows-request';

/** How long the first page waits for its answers before it shows without them. */
const FIRST_ANSWERS_WAIT_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The initial route comes from the agreement flag and the stored token; the token is not verified here. */
function initialRoute(): RouteName {
  if (!LoginController.readViewAgreement()) return '/launch-agreement-page';
  const token = LoginController.readAccessToken();
  log('启动app的token: ', token);
  return token === '' ? '/login' : '/main-page';
}

/** A link the app was opened with waits for the main page; it leaves the address, so a reload does not open it again. */
function takeDeepLinkFromAddress(): void {
  const link = parseDeepLink(location.href, location.origin);
  if (link === undefined) return;
  PendingDeepLink.set(link);
  history.replaceState(history.state, '', addressWithoutLink(location.href, link));
}

// Start-up, in this order. What needs React and the component library (./app/app-ui) loads while the
// first screen's requests are already out, beside the first page's own code; an answer that wants a
// toast or the login page before then gets it once that code is there.
async function main(): Promise<void> {
  registerLocales();
  takeDeepLinkFromAddress();
  await SpUtil.getInstance(KeyValue, SecureStore);
  const route = initialRoute();
  // The first leaderboard rows go out before the HTTP client's code (and the answers' schemas)
  // has even been evaluated: index.html has asked for them already where it can read the token,
  // and here where it cannot (the phone keeps it in the keychain). The client takes that answer.
  if (route === '/main-page')
    askFirstRowsAtStart(SpUtil.instance.getString(StorageKeys.baseUrl), LoginController.readAccessToken());
  const [{ prefetchFirstScreen, replayFirstRowTap }, { Global }] = await Promise.all([
    import('./app/first-screen'),
    import('./app/global'),
  ]);
  const firstAnswers = prefetchFirstScreen(route);
  const firstPage = AppPages.preload(route);
  const loadingUi = import('./app/app-ui');
  if (SpUtil.instance.getBool(StorageKeys.debugLog)) setDebugLogEnabled(true);
  AppHooks.showToast = (message) => void loadingUi.then((ui) => ui.BaseState.showToast(message));
  AppHooks.openLoginAfterLogout = () => void loadingUi.then((ui) => ui.Navigator.resetTo('/login'));
  AppHooks.getAppVersion = () => ({ appVersion: Global.appVersion, buildNumber: Global.buildNumber });
  await Global.init();
  await SystemUi.lockPortrait();
  const ui = await loadingUi;
  await AppLifecycle.addListener('stateChange', (state) => ui.AppLifecycleBus.emit(state));
  await AppLifecycle.addBackButtonListener(() => ui.Navigator.systemBack());
  // the app's own scheme ("qloapp://"): the way back from the futures contract page, in a chunk of its own
  await AppLifecycle.addListener('appUrlOpen', ({ url }) => {
    import('./app/app-url').then(
      (handler) => handler.openAppUrl(url),
      (error: unknown) => log('应用链接处理加载失败：', error),
    );
  });
  // The static first frame stays up until the first page can be drawn in its place, with its first
  // leaderboard rows if they come soon: drawn without them, the page is laid out and painted once
  // empty, and its rows wait behind that. The other answers fill in as they come.
  await Promise.all([firstPage, Promise.race([firstAnswers, delay(FIRST_ANSWERS_WAIT_MS)])]);
  ui.renderApp(route, wantsEnvironmentPage(location.search));
  void replayFirstRowTap(ui.Navigator);
  await SystemUi.setStatusBarTransparentDark();
}

void main();

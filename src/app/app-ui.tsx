import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import type { RouteName } from '@/core/route-table';
import { NetworkState } from '@/core/http/network-state';
import { log } from '@/core/utils/log';
import { AppNetwork } from '@/platform/network';
import { Navigator } from '@/ui/navigation';
import { AppLifecycleBus, BaseState } from '@/ui/page-base';
import { installColorVariables } from '@/ui/theme';
import { MyApp } from './my-app';
import { registerServiceWorker } from './service-worker';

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

export { AppLifecycleBus, BaseState, Navigator };

/** Draws the app into #root, over index.html's static first frame. */
export function renderApp(initialRoute: RouteName, openEnvironment: boolean): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  installColorVariables();
  followNetwork();
  registerServiceWorker();
  createRoot(root).render(<MyApp initialRoute={initialRoute} openEnvironment={openEnvironment} />);
}

/** The call convention and the screens learn from the platform whether there is a network. */
function followNetwork(): void {
  const follow = (connected: boolean) => {
    NetworkState.online.value = connected;
  };
  AppNetwork.getStatus().then(
    (status) => follow(status.connected),
    (error: unknown) => log('网络状态读取失败：', error),
  );
  AppNetwork.addListener('networkStatusChange', (status) => follow(status.connected)).catch((error: unknown) =>
    log('网络状态无法跟踪：', error),
  );
}

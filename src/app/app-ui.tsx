import { createRoot } from 'react-dom/client';
import type { RouteName } from '@/core/route-table';
import { Navigator } from '@/ui/navigation';
import { AppLifecycleBus, BaseState } from '@/ui/page-base';
import { installColorVariables } from '@/ui/theme';
import { log } from '@/core/utils/log';
import { MyApp } from './my-app';

export { AppLifecycleBus, BaseState, Navigator };

/** Draws the app into #root, over index.html's static first frame. */
export function renderApp(initialRoute: RouteName, openEnvironment: boolean): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  installColorVariables();
  createRoot(root).render(<MyApp initialRoute={initialRoute} openEnvironment={openEnvironment} />);
  // off the first screen: antd-mobile's imperative renderer, the network status, the offline copy of the app's files
  import('./after-first-screen').then(
    (after) => after.start(),
    (error: unknown) => log('离线支持未能加载：', error),
  );
}

import { log } from '@/core/utils/log';
import type { StatusBarStyleOptions, SystemUiPort } from './definitions';

/** A browser owns its own status bar and rotation; these are no-ops that only leave a trace. */
export class SystemUiWeb implements SystemUiPort {
  async setStatusBarStyle(options: StatusBarStyleOptions): Promise<void> {
    log('状态栏样式（浏览器中忽略）：', options);
  }

  setStatusBarTransparentDark(): Promise<void> {
    return this.setStatusBarStyle({ icons: 'dark', transparent: true });
  }

  async lockPortrait(): Promise<void> {
    log('锁定竖屏（浏览器中忽略）');
  }
}

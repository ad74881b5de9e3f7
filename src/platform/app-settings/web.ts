import { log } from '@/core/utils/log';
import type { AppSettingsPort } from './definitions';

export class AppSettingsWeb implements AppSettingsPort {
  /** A page cannot open the browser's site settings; nothing on the web needs them either. */
  async open(): Promise<void> {
    log('网页版没有应用设置界面');
  }
}

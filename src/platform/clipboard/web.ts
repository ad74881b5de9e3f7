import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ClipboardPort } from './definitions';

export class ClipboardWeb implements ClipboardPort {
  async write({ text }: { text: string }): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // refused (no user gesture, no permission): try the old way below
      }
    }
    // navigator.clipboard exists only on secure origins; a phone opening the demo over plain
    // http on the LAN still copies through a selected text area.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand?.('copy') ?? false;
    area.remove();
    if (!copied) throw new CapacitorException('此浏览器无法写入剪贴板', ExceptionCode.Unavailable);
  }

  async read(): Promise<{ text: string }> {
    if (!navigator.clipboard?.readText) {
      throw new CapacitorException('此浏览器无法读取剪贴板', ExceptionCode.Unavailable);
    }
    return { text: await navigator.clipboard.readText() };
  }
}

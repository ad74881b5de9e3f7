import { registerPlugin } from '@capacitor/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { ClipboardPort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');

export class ClipboardNative implements ClipboardPort {
  write({ text }: { text: string }): Promise<void> {
    return Clipboard.write({ string: text });
  }

  async read(): Promise<{ text: string }> {
    const { value } = await Clipboard.read();
    return { text: value };
  }
}

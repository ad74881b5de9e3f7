import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './definitions';

export class ClipboardNative implements ClipboardPort {
  write({ text }: { text: string }): Promise<void> {
    return Clipboard.write({ string: text });
  }

  async read(): Promise<{ text: string }> {
    const { value } = await Clipboard.read();
    return { text: value };
  }
}

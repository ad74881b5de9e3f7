/**
 * Text-only clipboard access that the native and browser adapters both implement.
 */
export interface ClipboardPort {
  write(options: { text: string }): Promise<void>;
  read(): Promise<{ text: string }>;
}

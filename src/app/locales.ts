type LocaleLoader = () => Promise<unknown>;

const registry = new Map<string, LocaleLoader>();

/**
 * Text sets the component library can switch to. The app itself always runs in Chinese and nothing
 * selects another set, so the German set is registered by name only: its texts are not shipped (a
 * chunk no phone would ever load), and selecting it would keep the library's built-in Chinese.
 */
export function registerLocales(): void {
  registry.set('de-DE', async () => undefined);
}

export function registeredLocales(): string[] {
  return [...registry.keys()];
}

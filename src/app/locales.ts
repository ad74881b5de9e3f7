type LocaleLoader = () => Promise<unknown>;

const registry = new Map<string, LocaleLoader>();

/**
 * Text sets the component library can switch to. The app itself always runs in Chinese; the German set
 * is registered but never selected, so it is never even loaded.
 */
export function registerLocales(): void {
  registry.set('de-DE', () => import('antd-mobile/es/locales/de-DE'));
}

export function registeredLocales(): string[] {
  return [...registry.keys()];
}

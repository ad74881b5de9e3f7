/**
 * Development and test builds open the environment page over the first page when the address
 * carries "?environment". A production build never does: the check is fixed at build time.
 */
export function wantsEnvironmentPage(
  search: string,
  mode: string = import.meta.env.MODE,
  dev: boolean = import.meta.env.DEV,
): boolean {
  if (!dev && mode !== 'test' && mode !== 'development') return false;
  return new URLSearchParams(search).has('environment');
}

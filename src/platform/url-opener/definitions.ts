export interface UrlOpenerPort {
  /**
   * Opens an address with the system, outside the app: an http(s) page or download, or a "tel:"
   * link. Rejects, opening nothing, when the URL check refuses the address.
   */
  open(url: string): Promise<void>;
}

export class RefusedUrlError extends Error {
  constructor() {
    super('链接无效');
    this.name = 'RefusedUrlError';
  }
}

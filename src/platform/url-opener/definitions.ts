export interface UrlOpenerPort {
  /** Opens an address (web page or "tel:" link) with the system, outside the app. */
  open(url: string): Promise<void>;
}

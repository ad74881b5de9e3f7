export interface StatusBarStyleOptions {
  /** Colour of the status bar's icons and text. */
  icons: 'dark' | 'light';
  /** Let the page draw under the status bar. Default true. */
  transparent?: boolean;
}

export interface SystemUiPort {
  setStatusBarStyle(options: StatusBarStyleOptions): Promise<void>;
  /** The app's usual look: page drawn under a transparent status bar with dark icons. */
  setStatusBarTransparentDark(): Promise<void>;
  /** Portrait only, whatever the phone's sensor says. */
  lockPortrait(): Promise<void>;
}

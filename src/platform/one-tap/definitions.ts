import type { PluginListenerHandle } from '@capacitor/core';

/** Settings handed to the carrier SDK at set-up. */
export interface OneTapSetupSettings {
  /** The app's key at the SDK vendor, 24 hexadecimal digits. */
  appKey: string;
  channel: string;
  /** Milliseconds the SDK may take to set up. */
  timeout: number;
  advertisingId?: string;
  /** Whether the SDK may switch to mobile data while Wi-Fi is on to verify the number. */
  controlWifiSwitch: boolean;
}

/** Set-up outcome, reported once set-up ends. */
export interface OneTapSetupEvent {
  code: number;
  message: string;
}

/** Events of the authorisation page (shown, closed, box ticked, button tapped, ...). */
export interface OneTapAuthPageEvent {
  code: number;
  message: string;
}

/** The one result of a login with the authorisation page. */
export interface OneTapResultEvent {
  /** 6000 success; anything else: no login. */
  code: number;
  /** The login token on success, otherwise the SDK's description. */
  message: string;
  /** The carrier's code as the SDK reports it; empty when no carrier answered (and from the simulated one). */
  operator: string;
}

export const ONE_TAP_SUCCESS = 6000;
export const ONE_TAP_FAILED = 6001;
export const ONE_TAP_CANCELLED = 6002;

export interface BooleanResult {
  result: boolean;
}

export interface LoginAuthOptions {
  /** Close the authorisation page by itself once the result is known. */
  autoDismiss: boolean;
  /** Milliseconds before the attempt gives up. */
  timeout: number;
}

// --- authorisation page configuration; sizes in the SDK's points, offsets from the top of
// --- the page below the navigation bar unless said otherwise. Images without a path are
// --- images packaged with the SDK in the native project.

export interface NavigationBarConfig {
  hidden: boolean;
  transparent: boolean;
  color: string;
  title: string;
  titleColor: string;
  closeButtonImage: string;
  closeButtonHidden: boolean;
}

export interface LogoConfig {
  hidden: boolean;
  image: string;
  width: number;
  height: number;
  offsetY: number;
}

export interface NumberConfig {
  width: number;
  height: number;
  offsetY: number;
  color: string;
  size: number;
}

export interface SloganConfig {
  hidden: boolean;
  offsetY: number;
  color: string;
  size: number;
}

export interface LoginButtonConfig {
  width: number;
  height: number;
  offsetY: number;
  text: string;
  textColor: string;
  textSize: number;
  normalImage: string;
  pressedImage: string;
  disabledImage: string;
}

export interface PrivacyCheckboxConfig {
  hidden: boolean;
  /** Box and text centred as one block, or the text starting at its offset. */
  centered: boolean;
  checked: boolean;
  size: number;
  checkedImage: string;
  uncheckedImage: string;
  /** The SDK's own hint when the button is tapped with the box empty. */
  showHintWhenUnchecked: boolean;
}

/** One of the app's own clause slots. */
export interface PrivacyClause {
  name: string;
  url: string;
  /** Title of the terms web page for this clause. */
  webTitle: string;
}

/** A further privacy item, joined to the text with its own separators. */
export interface PrivacyItem {
  name: string;
  url: string;
  /** Text before the item, such as "和". */
  before: string;
  /** Separator after the item when more follow, such as "、". */
  after: string;
}

export interface PrivacyTextConfig {
  offsetX: number;
  /** Distance from the bottom edge. */
  offsetBottomY: number;
  /** Add the bottom system inset to offsetBottomY. */
  aboveSystemInset: boolean;
  size: number;
  verticallyCentered: boolean;
  /** Put term names in 《》. */
  bookTitleMarks: boolean;
  textBefore: string;
  textAfter: string;
  clauses: PrivacyClause[];
  items: PrivacyItem[];
  textColor: string;
  clauseColor: string;
}

export interface TermsWebPageConfig {
  navColor: string;
  titleColor: string;
  titleSize: number;
  /** Title for items without a title of their own. */
  title: string;
  closeButtonImage: string;
}

export interface AgreementAlertConfig {
  titleSize: number;
  contentSize: number;
  contentAlignment: 'left' | 'center' | 'right';
  darkStyle: boolean;
}

export interface StatusBarConfig {
  color: string;
  transparent: boolean;
  hidden: boolean;
  content: 'light' | 'dark';
}

export interface SystemBarsConfig {
  statusBar: StatusBarConfig;
  navigationKeysTransparent: boolean;
  termsWebPageStatusBar: StatusBarConfig;
  termsWebPageNavigationKeysTransparent: boolean;
  /** iOS only. */
  iosStatusBarContent: 'light' | 'dark';
  /** iOS only: how the page is presented. */
  iosPresentation: 'cover' | 'crossDissolve' | 'flip' | 'partialCurl';
}

export interface AnimationsConfig {
  enter: boolean;
  exit: boolean;
}

export interface OneTapUiConfig {
  navigationBar: NavigationBarConfig;
  logo: LogoConfig;
  number: NumberConfig;
  slogan: SloganConfig;
  loginButton: LoginButtonConfig;
  privacyCheckbox: PrivacyCheckboxConfig;
  privacyText: PrivacyTextConfig;
  termsWebPage: TermsWebPageConfig;
  alert: AgreementAlertConfig;
  systemBars: SystemBarsConfig;
  animations: AnimationsConfig;
}

/** A control of the app's own placed on the authorisation page. */
export interface OneTapCustomWidget {
  id: string;
  type: 'text' | 'button';
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CustomAuthorizationViewOptions {
  /** Let the page turn with the phone. */
  autorotate: boolean;
  widgets?: OneTapCustomWidget[];
}

/** The carrier one-tap login SDK, in the order the login page uses it. */
export interface OneTapLoginPort {
  addSetupListener(listener: (event: OneTapSetupEvent) => void): Promise<PluginListenerHandle>;
  setDebugMode(enabled: boolean): Promise<void>;
  setup(settings: OneTapSetupSettings): Promise<void>;
  addAuthPageEventListener(listener: (event: OneTapAuthPageEvent) => void): Promise<PluginListenerHandle>;
  isSetupSuccessful(): Promise<BooleanResult>;
  /** False when the current network cannot verify the phone's number. */
  checkVerifyEnable(): Promise<BooleanResult>;
  setCustomAuthorizationView(
    portrait: OneTapUiConfig,
    landscape: OneTapUiConfig,
    options: CustomAuthorizationViewOptions,
  ): Promise<void>;
  /** Shows the authorisation page; `onResult` gets exactly one event. */
  loginAuth(
    options: LoginAuthOptions,
    onResult: (event: OneTapResultEvent) => void,
    onPageEvent: (event: OneTapAuthPageEvent) => void,
  ): Promise<void>;
}

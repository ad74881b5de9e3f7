/*
 * Builds the complete look of the authorisation page as one plain object, with only the addresses
 * and the logo left to the caller. It reads no state and calls nothing, so each call yields a new,
 * independent configuration.
 */
import type { OneTapUiConfig, StatusBarConfig } from './definitions';

/**
 * Shared by the status bar, the navigation bar, the clause links and the terms page. The browser
 * sheet also paints its login button with the navigation bar's colour, while the configuration
 * itself names images for that button.
 */
const RED_ACCENT = '#FF5252';

export interface AuthorizationViewAddresses {
  clauseOneUrl: string;
  clauseTwoUrl: string;
  /** The privacy policy page on the app's web host. */
  privacyUrl: string;
  /** The app icon; the phone build packages it under this name. */
  logoImage?: string;
}

/** The app's styling of the carrier's authorisation page, the same for portrait and landscape. */
export function buildAuthorizationView({
  clauseOneUrl,
  clauseTwoUrl,
  privacyUrl,
  logoImage = 'assets/images/app_ico.png',
}: AuthorizationViewAddresses): OneTapUiConfig {
  // Both status bar entries below point to this one object, so changing a field through one
  // changes the other too.
  const statusBar: StatusBarConfig = { color: RED_ACCENT, transparent: false, hidden: false, content: 'light' };
  // The vertical offsets have to leave room for the heights: the logo spans 40 to 110, the number
  // 120 to 160, the slogan starts at 160 and the button spans 230 to 280.
  return {
    navigationBar: {
      hidden: false,
      transparent: false,
      color: RED_ACCENT,
      title: '登录',
      titleColor: '#FFFFFF',
      closeButtonImage: 'close_white_ico',
      closeButtonHidden: false,
    },
    logo: { hidden: false, image: logoImage, width: 70, height: 70, offsetY: 40 },
    number: { width: 200, height: 40, offsetY: 120, color: '#000000', size: 18 },
    slogan: { hidden: false, offsetY: 160, color: '#000000', size: 15 },
    loginButton: {
      width: 250,
      height: 50,
      offsetY: 230,
      text: '本机号码一键登录',
      textColor: '#FFFFFF',
      textSize: 16,
      normalImage: 'login_btn_default_ico',
      pressedImage: 'login_btn_default_ico',
      disabledImage: 'login_btn_default_ico',
    },
    privacyCheckbox: {
      hidden: false,
      centered: false,
      checked: false,
      size: 30,
      checkedImage: 'select_icon',
      uncheckedImage: 'unselect_icon',
      showHintWhenUnchecked: true,
    },
    privacyText: {
      offsetX: 20,
      offsetBottomY: 20,
      aboveSystemInset: true,
      size: 13,
      verticallyCentered: true,
      bookTitleMarks: true,
      textBefore: '同意',
      textAfter: '并授权星帆社获得本机号码',
      clauses: [
        { name: '协议一', url: clauseOneUrl, webTitle: '协议11 web页标题' },
        { name: '协议二', url: clauseTwoUrl, webTitle: '协议22 web页标题' },
      ],
      items: [{ name: '隐私政策', url: privacyUrl, before: '和', after: '、' }],
      textColor: '#000000',
      clauseColor: RED_ACCENT,
    },
    termsWebPage: {
      navColor: RED_ACCENT,
      titleColor: '#FFFFFF',
      titleSize: 16,
      title: '协议',
      closeButtonImage: 'close_white_ico',
    },
    alert: { titleSize: 14, contentSize: 12, contentAlignment: 'center', darkStyle: true },
    systemBars: {
      statusBar,
      navigationKeysTransparent: true,
      termsWebPageStatusBar: statusBar,
      termsWebPageNavigationKeysTransparent: true,
      iosStatusBarContent: 'dark',
      iosPresentation: 'crossDissolve',
    },
    animations: { enter: true, exit: true },
  };
}

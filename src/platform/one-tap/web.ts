/*
 * Plays the one-tap login in a browser: loginAuth opens the simulated sheet, and the sheet's
 * callbacks then drive the attempt to a single final result. A login tap with consent leads to
 * fetchToken; its token or failure, a close by the user and the timeout all end in finish. The
 * carrier settings are read through a function when needed, so a changed number counts at the next
 * call. A layout must be set before loginAuth to show on that sheet.
 */
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { log } from '@/core/utils/log';
import { buildAuthorizationView } from './authorization-view';
import {
  ONE_TAP_CANCELLED,
  ONE_TAP_FAILED,
  ONE_TAP_SUCCESS,
  type BooleanResult,
  type CustomAuthorizationViewOptions,
  type LoginAuthOptions,
  type OneTapAuthPageEvent,
  type OneTapLoginPort,
  type OneTapResultEvent,
  type OneTapSetupEvent,
  type OneTapSetupSettings,
  type OneTapUiConfig,
} from './definitions';
import { openSimulatedSheet } from './web-sheet';

export interface SimulatedCarrier {
  /** The number the simulated carrier reports for this "phone"; "" turns one-tap off. */
  simulatedNumber: string;
  /** Where the simulated carrier hands out login tokens (POST { number } → { loginToken }). */
  tokenUrl: string;
}

// the simulated carrier is none of the real ones: it reports no carrier code and names none on its sheet
const OPERATOR = '';
const SLOGAN = '认证服务由运营商提供';
const CONSENT_HINT = '请先阅读并勾选协议';

/** "13800138000" → "138****8000". */
export function maskPhoneNumber(number: string): string {
  // Below seven characters the first three and last four would overlap, so a short number comes
  // back unchanged.
  return number.length >= 7 ? `${number.slice(0, 3)}****${number.slice(-4)}` : number;
}

function listenerSet<T>() {
  // A Set keeps a function added twice only once, so removing it through either handle ends both
  // registrations.
  const listeners = new Set<(event: T) => void>();
  return {
    add(listener: (event: T) => void): PluginListenerHandle {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emit(event: T) {
      // Loops over a copy, so a listener that adds or removes listeners while being called does
      // not change the current round.
      [...listeners].forEach((listener) => listener(event));
    },
  };
}

/**
 * A browser has no carrier to ask, so the web build plays one: the number comes from the build
 * settings, the authorisation page is a sheet of our own, and the login token comes from the
 * simulated carrier endpoint of the demo server.
 */
export class OneTapLoginWeb implements OneTapLoginPort {
  private readonly setupListeners = listenerSet<OneTapSetupEvent>();
  private readonly pageListeners = listenerSet<OneTapAuthPageEvent>();
  private debug = false;
  private setUp = false;
  private view?: OneTapUiConfig;
  /**
   * True from the opening of a sheet until dismiss, not merely until the result; it keeps a second
   * sheet from opening over the first.
   */
  private busy = false;

  constructor(private readonly carrier: () => SimulatedCarrier) {}

  async addSetupListener(listener: (event: OneTapSetupEvent) => void): Promise<PluginListenerHandle> {
    return this.setupListeners.add(listener);
  }

  async setDebugMode(enabled: boolean): Promise<void> {
    this.debug = enabled;
  }

  async setup(_settings: OneTapSetupSettings): Promise<void> {
    this.setUp = true;
    this.trace('模拟运营商 setup');
    // The event is not replayed: a listener added after setup misses it and has to ask
    // isSetupSuccessful.
    this.setupListeners.emit({ code: 8000, message: 'init success' });
  }

  async addAuthPageEventListener(listener: (event: OneTapAuthPageEvent) => void): Promise<PluginListenerHandle> {
    return this.pageListeners.add(listener);
  }

  async isSetupSuccessful(): Promise<BooleanResult> {
    return { result: this.setUp };
  }

  async checkVerifyEnable(): Promise<BooleanResult> {
    return { result: this.setUp && this.carrier().simulatedNumber !== '' };
  }

  async setCustomAuthorizationView(
    portrait: OneTapUiConfig,
    _landscape: OneTapUiConfig,
    _options: CustomAuthorizationViewOptions,
  ): Promise<void> {
    // A phone browser stays upright; the landscape layout and rotation have nothing to do here.
    this.view = portrait;
  }

  /**
   * Resolves once the sheet is open; the outcome comes later through onResult. An empty number
   * rejects instead, while a call during an open sheet resolves after reporting ONE_TAP_FAILED.
   */
  async loginAuth(
    options: LoginAuthOptions,
    onResult: (event: OneTapResultEvent) => void,
    onPageEvent: (event: OneTapAuthPageEvent) => void,
  ): Promise<void> {
    const { simulatedNumber, tokenUrl } = this.carrier();
    if (simulatedNumber === '') {
      throw new CapacitorException('本机号码一键登录在此浏览器中不可用', ExceptionCode.Unavailable);
    }
    if (this.busy) {
      onResult({ code: ONE_TAP_FAILED, message: '授权页已在显示', operator: OPERATOR });
      return;
    }
    this.busy = true;

    const pageEvent = (code: number, message: string) => {
      const event = { code, message };
      this.trace('模拟授权页事件：', event);
      onPageEvent(event);
      this.pageListeners.emit(event);
    };
    let finished = false;
    let request: AbortController | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarts the full wait: with a timeout of 5000, an interaction after 3000 ms moves the end
    // to 8000 ms. The timer also runs on during the token request, so it bounds that too.
    const armTimeout = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(ONE_TAP_FAILED, '授权页等待超时'), options.timeout);
    };
    // Uses the sheet constant assigned further down, so it must not run before openSimulatedSheet
    // has returned.
    const dismiss = () => {
      sheet.close();
      this.busy = false;
      pageEvent(2, '授权页已关闭');
    };
    // The first outcome wins. Aborting the request makes its fetch reject and call finish again,
    // which the finished flag swallows. The result goes out before the closing event, and a
    // success without autoDismiss leaves the sheet open and busy set.
    const finish = (code: number, message: string) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      request?.abort();
      onResult({ code, message, operator: OPERATOR });
      if (options.autoDismiss || code !== ONE_TAP_SUCCESS) dismiss();
    };

    const view = this.view ?? buildAuthorizationView({ clauseOneUrl: '', clauseTwoUrl: '', privacyUrl: '' });
    const sheet = openSimulatedSheet(view, maskPhoneNumber(simulatedNumber), SLOGAN, {
      onInteraction: () => {
        if (!finished) armTimeout();
      },
      onConsentChange: (checked) => pageEvent(checked ? 6 : 7, checked ? '勾选协议' : '取消勾选协议'),
      // After a success that left the sheet open, closing it only cleans up; before any result it
      // counts as a cancellation.
      onClose: () => (finished ? dismiss() : finish(ONE_TAP_CANCELLED, '用户取消登录')),
      onLogin: (consented) => {
        // A set request means a token is already being fetched, so further taps are ignored. It is
        // set only after consent, so a tap without consent can be repeated.
        if (finished || request) return;
        pageEvent(8, '点击登录按钮');
        if (!consented) {
          if (view.privacyCheckbox.showHintWhenUnchecked) sheet.showHint(CONSENT_HINT);
          return;
        }
        request = new AbortController();
        sheet.setBusy(true);
        void this.fetchToken(tokenUrl, simulatedNumber, request.signal).then(
          (token) => finish(ONE_TAP_SUCCESS, token),
          (error: unknown) => {
            this.trace('模拟运营商取号失败：', String(error));
            finish(ONE_TAP_FAILED, '获取本机号码失败');
          },
        );
      },
    });
    pageEvent(1, '授权页已打开');
    armTimeout();
  }

  private async fetchToken(url: string, number: string, signal: AbortSignal): Promise<string> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ number }),
      signal,
    });
    // fetch does not reject on an HTTP error status, so it is turned into a failure here; a
    // missing or empty token below fails the same way.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const { loginToken } = (await response.json()) as { loginToken?: unknown };
    if (typeof loginToken !== 'string' || loginToken === '') throw new Error('no loginToken');
    return loginToken;
  }

  private trace(label: string, value?: unknown): void {
    if (this.debug) log(label, ...(value === undefined ? [] : [value]));
  }
}

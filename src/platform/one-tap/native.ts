import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  ONE_TAP_FAILED,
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

/**
 * The native plugin "OneTapLogin" wraps the carrier SDK. Its Android and iOS code is generated
 * and built on the phone build machine together with the SDK's packaged images; this is the
 * JavaScript side of its contract. Callbacks arrive as plugin events.
 */
export interface OneTapLoginPlugin {
  setDebugMode(options: { enabled: boolean }): Promise<void>;
  setup(settings: OneTapSetupSettings): Promise<void>;
  isSetupSuccessful(): Promise<BooleanResult>;
  checkVerifyEnable(): Promise<BooleanResult>;
  setCustomAuthorizationView(
    options: { portrait: OneTapUiConfig; landscape: OneTapUiConfig } & CustomAuthorizationViewOptions,
  ): Promise<void>;
  /** Resolves with the result once the user has confirmed, closed the page or the time ran out. */
  loginAuth(options: LoginAuthOptions): Promise<OneTapResultEvent>;
  addListener(eventName: 'setup', listener: (event: OneTapSetupEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'authPageEvent', listener: (event: OneTapAuthPageEvent) => void): Promise<PluginListenerHandle>;
}

const OneTapLogin = registerPlugin<OneTapLoginPlugin>('OneTapLogin');

export class OneTapLoginNative implements OneTapLoginPort {
  addSetupListener(listener: (event: OneTapSetupEvent) => void): Promise<PluginListenerHandle> {
    return OneTapLogin.addListener('setup', listener);
  }

  setDebugMode(enabled: boolean): Promise<void> {
    return OneTapLogin.setDebugMode({ enabled });
  }

  setup(settings: OneTapSetupSettings): Promise<void> {
    return OneTapLogin.setup(settings);
  }

  addAuthPageEventListener(listener: (event: OneTapAuthPageEvent) => void): Promise<PluginListenerHandle> {
    return OneTapLogin.addListener('authPageEvent', listener);
  }

  isSetupSuccessful(): Promise<BooleanResult> {
    return OneTapLogin.isSetupSuccessful();
  }

  checkVerifyEnable(): Promise<BooleanResult> {
    return OneTapLogin.checkVerifyEnable();
  }

  setCustomAuthorizationView(
    portrait: OneTapUiConfig,
    landscape: OneTapUiConfig,
    options: CustomAuthorizationViewOptions,
  ): Promise<void> {
    return OneTapLogin.setCustomAuthorizationView({ portrait, landscape, ...options });
  }

  async loginAuth(
    options: LoginAuthOptions,
    onResult: (event: OneTapResultEvent) => void,
    onPageEvent: (event: OneTapAuthPageEvent) => void,
  ): Promise<void> {
    // The page events of this attempt go to its own listener for as long as the page is up.
    const pageEvents = await OneTapLogin.addListener('authPageEvent', onPageEvent);
    void OneTapLogin.loginAuth(options)
      .then(onResult, (error: unknown) =>
        onResult({ code: ONE_TAP_FAILED, message: error instanceof Error ? error.message : String(error), operator: '' }),
      )
      .finally(() => void pageEvents.remove());
  }
}

import { Capacitor } from '@capacitor/core';
import { Button } from 'antd-mobile';
import { useEffect, useReducer, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { BuildSettings } from '@/core/build-settings';
import { MASK } from '@/core/http/mask';
import { DataUtils } from '@/core/http/data-utils';
import { ColorUnit } from '@/core/utils/color-unit';
import { isDebugLogEnabled, log } from '@/core/utils/log';
import {
  buildAuthorizationView,
  ONE_TAP_SUCCESS,
  OneTapLogin,
  type OneTapResultEvent,
  type OneTapSetupSettings,
} from '@/platform/one-tap';
import { assetUrl } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { singleFlight, useSingleFlight } from '@/ui/single-flight';
import { PolicyWebData } from '@/core/web-data';
import { sendSignIn } from '../sign-in';
import './login-page.css';

const ONE_TAP_TIMEOUT_MS = 10000;

export const oneTapSettings = (): OneTapSetupSettings => ({
  appKey: BuildSettings.oneTapAppKey,
  channel: 'devloper-default',
  timeout: ONE_TAP_TIMEOUT_MS,
  controlWifiSwitch: true,
});

/** Exchanges the carrier's login token for the app's access token, one exchange at a time. */
export const exchangeLoginToken = singleFlight((loginToken: string) => {
  log('获取手机号前: ', loginToken === '' ? '' : MASK);
  return sendSignIn({ call: DataUtils.login, body: { loginToken } });
});

export function onOneTapResult(event: OneTapResultEvent): void {
  const success = event.code === ONE_TAP_SUCCESS;
  // on success the message is the login token
  log('获取一键登录返回数据：', event.code, ' message: ', success ? MASK : event.message);
  if (!success) return;
  exchangeLoginToken(event.message ?? '');
}

/** Starts one-tap login; when the network cannot verify the number nothing happens. */
export async function startOneTapLogin(): Promise<void> {
  const { result } = await OneTapLogin.checkVerifyEnable();
  if (result !== true) return;
  const view = buildAuthorizationView({
    clauseOneUrl: BuildSettings.clauseOneUrl,
    clauseTwoUrl: BuildSettings.clauseTwoUrl,
    privacyUrl: PolicyWebData.privacy().url,
    // the phone's SDK takes the packaged image by name; the browser's sheet needs the built address
    logoImage: Capacitor.isNativePlatform() ? undefined : assetUrl('assets/images/app_ico.png'),
  });
  await OneTapLogin.setCustomAuthorizationView(view, view, { autorotate: true, widgets: [] });
  await OneTapLogin.loginAuth({ autoDismiss: true, timeout: ONE_TAP_TIMEOUT_MS }, onOneTapResult, (event) =>
    log('一键登录pageEventCallback：', event),
  );
}

/** Where a user without a token lands: one-tap login with the phone's number, or the password login. */
export default function LoginPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setupSucceeded = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    handles.push(OneTapLogin.addSetupListener((event) => log('receive sdk setup call back event :', event)));
    // the carrier SDK's own debug log follows the app's: off in a production build
    void OneTapLogin.setDebugMode(isDebugLogEnabled());
    void OneTapLogin.setup(oneTapSettings());
    redraw();
    handles.push(OneTapLogin.addAuthPageEventListener((event) => log('receive auth page event :', event)));
    void OneTapLogin.isSetupSuccessful().then(
      ({ result }) => {
        if (mounted) setupSucceeded.current = result;
      },
      (error: unknown) => log('一键登录初始化查询失败：', error),
    );
    return () => {
      mounted = false;
      handles.forEach((handle) => void handle.then((h) => h.remove()));
    };
  }, []);

  // taps while the sheet is still being opened start nothing more
  const onOneTap = useSingleFlight(() => {
    redraw();
    return startOneTapLogin().catch((error: unknown) => log('一键登录失败：', error));
  });

  return (
    <div className="xfs-login-page">
      <NorAppBar title="星帆社" backgroundColor={ColorUnit.redAccent} titleColor={ColorUnit.white} isLeading={false} />
      <div className="xfs-login-body">
        <div className="xfs-login-top-space" />
        <img className="xfs-login-logo" src={assetUrl('assets/images/app_ico.png')} alt="星帆社" />
        <div className="xfs-login-gap-50" />
        <div className="xfs-login-slogan">登录星帆社，参加选股比赛赢大奖</div>
        <div className="xfs-login-gap-50" />
        <div className="xfs-login-button-box">
          <Button className="xfs-login-button" block color="primary" size="large" onClick={onOneTap}>
            本机号码登录
          </Button>
        </div>
        <div className="xfs-login-gap-40" />
        <span
          role="link"
          tabIndex={0}
          className="xfs-login-password-link"
          onClick={() => void Navigator.push('/account-login-page')}
        >
          账号密码登录
        </span>
      </div>
    </div>
  );
}

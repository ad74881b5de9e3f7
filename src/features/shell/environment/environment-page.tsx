/*
 * Steps through the server environments and sets or clears a proxy. The index held in state picks
 * the label, while the stored index is written both by the switch and by an effect that follows
 * the state. Opening the page stores the index but leaves Api.BASE_URL alone; here the address
 * changes only on a switch. Both proxy buttons update storage and NetUtils, then go back.
 */
import { useEffect, useState } from 'react';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { NetUtils } from '@/core/http/net-utils';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { dismissKeyboard, InputView, KeyboardToggle } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import {
  ENVIRONMENT_NAMES,
  environmentBaseUrl,
  getEnvironmentName,
  nextEnvironment,
  normaliseEnvironment,
  readEnvironmentIndex,
} from './environment-logic';
import './environment-page.css';

/** For developers and testers: the server the app talks to and an HTTP proxy. */
export default function EnvironmentPage() {
  useBaseState('_EnvironmentPageState');
  const [proxyUrl, setProxyUrl] = useState(() => LoginController.readProxyUrl());
  const [proxyPort, setProxyPort] = useState(() => LoginController.readProxyPort());
  // A stored 9, for example, becomes 2 here, so the label lookup stays in range.
  const [index, setIndex] = useState(() => {
    const stored = readEnvironmentIndex();
    log('进入当前环境：', stored);
    return normaliseEnvironment(stored);
  });
  // shown from the index; the effect below stores what it stands for
  const label = ENVIRONMENT_NAMES[index];
  const { appVersion, buildNumber } = AppHooks.getAppVersion();
  const [proxyApplies] = useState(() => NetUtils.canUseInAppProxy());

  // Also runs after the first render, which writes a corrected index back to storage even if
  // nothing is tapped.
  useEffect(() => {
    getEnvironmentName(index);
  }, [index]);

  const switchEnvironment = () => {
    const next = nextEnvironment(index);
    log('indexEnv: ', next);
    // Stored before the log below reads it back.
    getEnvironmentName(next);
    log('本地读取环境type: ', readEnvironmentIndex());
    // Undefined for index 3, in which case the address set before stays in use.
    const base = environmentBaseUrl(next);
    if (base !== undefined) Api.BASE_URL = base;
    setIndex(next);
  };

  const setProxy = () => {
    dismissKeyboard();
    // setProxy takes no arguments, so the address is handed over first. The fields are saved as
    // typed, and the next opening of the page starts from them.
    NetUtils.setProxyAddress(proxyUrl, proxyPort);
    LoginController.saveProxyUrl(proxyUrl);
    LoginController.saveProxyPort(proxyPort);
    NetUtils.setProxy();
    Navigator.back();
  };

  const cancelProxy = () => {
    // Removes the saved pair as well, so the fields start without it next time.
    LoginController.removeProxyUrl();
    LoginController.removeProxyPort();
    NetUtils.cancelProxy();
    Navigator.back();
  };

  return (
    <KeyboardToggle>
      <div className="xfs-env-page">
        <NorAppBar title="环境配置" />
        <div className="xfs-env-body">
          <div className="xfs-env-card">
            <div className="xfs-env-field xfs-env-field-ip">
              <InputView hint="请输入代理IP" value={proxyUrl} onChange={setProxyUrl} keyboardType="url" />
            </div>
            <div className="xfs-env-field xfs-env-field-port">
              <InputView hint="请输入代理端口号" value={proxyPort} onChange={setProxyPort} keyboardType="number" />
            </div>
            {!proxyApplies && <div className="xfs-env-note">浏览器版不支持应用内代理，请用系统代理</div>}
            <button type="button" className="xfs-env-button" onClick={setProxy}>
              设置代理
            </button>
            <button type="button" className="xfs-env-button" onClick={cancelProxy}>
              取消代理
            </button>
          </div>
          <button type="button" className="xfs-env-switch" onClick={switchEnvironment}>
            {`切换环境(${label})`}
            <br />
            {`Build ${buildNumber}`}
            <br />
            {`版本: ${appVersion}`}
          </button>
        </div>
      </div>
    </KeyboardToggle>
  );
}

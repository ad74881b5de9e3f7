import { BuildSettings } from '@/core/build-settings';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { BaseState } from '@/ui/page-base';

/** What a page's `NativeMethod.postMessage(text)` sends to its parent. */
export type NativeMethodMessage = { type: 'NativeMethod'; message: string };

export function isNativeMethodMessage(data: unknown): data is NativeMethodMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'NativeMethod' &&
    typeof (data as { message?: unknown }).message === 'string'
  );
}

/** Answers carry the token, so only pages on a trusted web host (exact origin) get one. */
export function isTrustedOrigin(origin: string): boolean {
  return BuildSettings.trustedWebHosts.includes(origin);
}

/**
 * The frame's sandbox, from the first address it loads. Trusted pages keep their own origin, which
 * the bridge needs to tell them apart; other pages run scripts and forms in an opaque origin. No
 * page may navigate the app itself.
 */
export function frameSandbox(src: string | null): string {
  if (src === null) return '';
  return isTrustedOrigin(new URL(src).origin) ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

export type BridgeActions = {
  /** Hands the answer object to the page at its origin. */
  reply(answer: Record<string, unknown>): void;
  /** Closes the web view page. */
  close(): void;
  orderId: string;
};

/** One message of the `NativeMethod` channel; a page that is not trusted is not listened to at all. */
export function handleNativeMessage(text: string, origin: string, actions: BridgeActions): void {
  if (!isTrustedOrigin(origin)) {
    log('忽略不受信任页面的消息：', origin);
    return;
  }
  BaseState.showToast(text);
  log('message.message1: ', text);
  switch (text) {
    case 'getToken':
      actions.reply({ token: LoginController.readAccessToken() ?? '' });
      break;
    case 'goBack':
      log('返回我的页面');
      actions.close();
      break;
    case 'getOrder': {
      const answer = { orderId: actions.orderId, token: LoginController.readAccessToken() ?? '' };
      log('获取订单: ', answer);
      actions.reply(answer);
      break;
    }
    case 'logout':
      log('h5通知退出登录');
      break;
    default:
      break;
  }
}

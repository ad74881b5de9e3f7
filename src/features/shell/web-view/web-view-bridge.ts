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

/** Trusted pages keep their own origin, which the bridge needs to tell them apart. */
export const TRUSTED_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/** Other pages run scripts and forms in an opaque origin. No page may navigate the app itself. */
export const STRICT_SANDBOX = 'allow-scripts allow-forms';

/** The frame's sandbox for the first address it loads. */
export function frameSandbox(src: string | null): string {
  if (src === null) return '';
  return isTrustedOrigin(new URL(src).origin) ? TRUSTED_SANDBOX : STRICT_SANDBOX;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether an address the frame goes to lies outside the trusted hosts ("about:blank" has no host to trust). */
export function leavesTrustedHosts(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin !== 'null' && !isTrustedOrigin(origin);
}

/**
 * Whether a document the frame loaded under the trusting sandbox must be loaded again under the
 * strict one. `seen` is its address where the app can read it (a document of the app's own origin),
 * undefined where it cannot (another origin's). Such a document is known to be untrusted only while
 * every trusted host is the app's own origin; a trusted host elsewhere looks the same from here, so
 * its pages and wherever they lead keep the sandbox they were loaded with (the bridge still answers
 * by each message's own origin).
 */
export function mustTighten(seen: string | undefined, appOrigin: string): boolean {
  if (seen === undefined) return BuildSettings.trustedWebHosts.every((o) => o === appOrigin);
  return leavesTrustedHosts(seen);
}

export type BridgeActions = {
  /** Hands the answer object to the page at its origin. */
  reply(answer: Record<string, unknown>): void;
  /** Closes the web view page. */
  close(): void;
  orderId: string;
};

/** The longest message the bridge reads, in characters: the four it knows are words, a page needs no more. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;
/** How much of a message its toast and its log line show. */
export const SHOWN_MESSAGE_LENGTH = 200;

const shown = (text: string) => (text.length > SHOWN_MESSAGE_LENGTH ? `${text.slice(0, SHOWN_MESSAGE_LENGTH)}…` : text);

/**
 * One message of the `NativeMethod` channel; a page that is not trusted is not listened to at all,
 * and a message too long to be one of ours is dropped before anything shows or reads it.
 */
export function handleNativeMessage(text: string, origin: string, actions: BridgeActions): void {
  if (!isTrustedOrigin(origin)) {
    log('忽略不受信任页面的消息：', origin);
    return;
  }
  if (text.length > MAX_MESSAGE_LENGTH) {
    log('忽略过长的页面消息，字符数：', text.length);
    return;
  }
  BaseState.showToast(shown(text));
  log('message.message1: ', shown(text));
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

import { AppHooks } from '@/core/app-hooks';
import { UserSession } from '@/core/storage/user-session';
import { log } from '@/core/utils/log';
import { HttpStatusError, unreachable, type TransportError } from '../net-errors';
import { decodeObject } from './envelope';

/** Reports a transport error: 401 logs the user out; the rest by kind, as log lines or toasts. */
export function reportError(e: TransportError): void {
  const text = e instanceof HttpStatusError ? e.responseText : null;
  log('接口报错：', e, ', ', text, ', code = ', e.status);
  if (e.status === 401) {
    UserSession.logoutEvent();
    return;
  }
  switch (e.kind) {
    case 'connectTimeout':
      log('连接超时');
      break;
    // there is no send timeout: nothing would raise "请求超时"
    case 'receiveTimeout':
      log('响应超时');
      break;
    case 'status': {
      const detail = decodeObject(e.responseText)?.detail;
      AppHooks.showToast(typeof detail === 'string' && detail !== '' ? detail : '请求失败');
      break;
    }
    case 'cancel':
      log('请求取消');
      break;
    case 'network':
      AppHooks.showToast('无网络');
      log('未知错误');
      break;
    default:
      unreachable(e);
  }
}

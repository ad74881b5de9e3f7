import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { isFuturesContractReturn } from '@/core/utils/url-check';
import { Navigator } from '@/ui/navigation';

/**
 * An address of the app's own scheme opened the app. Only the contract page's way back is known:
 * the futures home comes to the top and shows the account as it now is. Anything else is ignored.
 */
export function openAppUrl(url: string): void {
  if (!isFuturesContractReturn(url)) {
    log('忽略未知的应用链接：', url.length > 200 ? `${url.slice(0, 200)}…` : url);
    return;
  }
  // signed out, the account cannot be shown; the login page stays
  if (LoginController.readAccessToken() === '') return;
  FuturesContractReturn.arrived();
  Navigator.bringToTop('/futures-home-page');
}

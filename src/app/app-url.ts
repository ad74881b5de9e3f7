import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { inviteCodeOfLink } from '@/core/invite-link';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { linkOrigin, parseDeepLink, PendingDeepLink } from '@/core/utils/deep-links';
import { isFuturesContractReturn } from '@/core/utils/url-check';
import { Navigator } from '@/ui/navigation';
import { openDeepLink } from './deep-link-opener';

/**
 * An address opened the app. An invitation link opens the fill-in page with its code, a contest
 * link the contest. Of the app's own scheme only the contract page's way back is known: the futures
 * home comes to the top and shows the account as it now is. Anything else is ignored.
 */
export function openAppUrl(url: string): void {
  const inviteCode = inviteCodeOfLink(url);
  if (inviteCode !== undefined) {
    // signed out, the code waits for the main page after the login
    if (LoginController.readAccessToken() === '') PendingDeepLink.set({ kind: 'invite', inviteCode });
    else void Navigator.push('/person-fill-in-invite-Page', { inviteCode });
    return;
  }
  const contest = parseDeepLink(url, linkOrigin());
  if (contest?.kind === 'race') {
    // signed out, the link waits for the main page after the login
    if (LoginController.readAccessToken() === '') PendingDeepLink.set(contest);
    else void openDeepLink(contest);
    return;
  }
  if (!isFuturesContractReturn(url)) {
    log('忽略未知的应用链接：', url.length > 200 ? `${url.slice(0, 200)}…` : url);
    return;
  }
  // signed out, the account cannot be shown; the login page stays
  if (LoginController.readAccessToken() === '') return;
  FuturesContractReturn.arrived();
  Navigator.bringToTop('/futures-home-page');
}

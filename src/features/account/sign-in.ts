import type { Answer } from '@/core/http/call';
import type { TokenData } from '@/core/models/account';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';
import { sendAccountForm, type AccountCall } from './account-request';

/**
 * The end of every way in: store the answer's token (an answer without one stores "" and the first
 * 401 brings the user back) and open the main page above the login pages.
 */
export function finishSignIn(data: TokenData, answer: Answer, logLabel?: string): void {
  LoginController.saveToken(data.token);
  if (logLabel) log(logLabel, answer.text);
  void Navigator.push('/main-page');
}

/** A sign-in form sent: checked, under the indicator, and on a good answer signed in. */
export function sendSignIn<B>(options: {
  problem?: string;
  call: AccountCall<B, TokenData>;
  body: B;
  logLabel?: string;
  onComplete?: () => void;
}): Promise<void> | undefined {
  const { logLabel, onComplete, ...request } = options;
  return sendAccountForm({
    ...request,
    done: (data, answer) => {
      finishSignIn(data, answer, logLabel);
      onComplete?.();
    },
  });
}

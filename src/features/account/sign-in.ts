import type { Answer } from '@/core/http/call';
import type { TokenData } from '@/core/models/account';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';

/**
 * The end of every way in: store the answer's token (an answer without one stores "" and the first
 * 401 brings the user back) and open the main page above the login pages.
 */
export function finishSignIn(data: TokenData, answer: Answer, logLabel?: string): void {
  LoginController.saveToken(data.token);
  if (logLabel) log(logLabel, answer.text);
  void Navigator.push('/main-page');
}

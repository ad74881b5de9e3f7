import * as z from 'zod/mini';
import { LoginController } from '@/core/storage/login-controller';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';

const TokenAnswer = z.object({
  data: z.catch(z.nullish(z.object({ token: z.catch(z.nullish(z.string()), '') })), null),
});

/** `data.token` of a sign-in answer; "" when absent. */
export function readAnswerToken(text: string): string {
  try {
    const parsed = TokenAnswer.safeParse(JSON.parse(text));
    return parsed.success ? (parsed.data.data?.token ?? '') : '';
  } catch {
    return '';
  }
}

/**
 * The end of every way in: store the answer's token (an answer without one stores "" and the first
 * 401 brings the user back) and open the main page above the login pages.
 */
export function finishSignIn(answer: string, logLabel?: string): void {
  LoginController.saveToken(readAnswerToken(answer));
  if (logLabel) log(logLabel, answer);
  void Navigator.push('/main-page');
}

import type { Answer, FailCallback } from '@/core/http/call';
import { Loading } from '@/ui/loading';

/** A service call of an account page: its body, the failure callback, the success callback. */
export type AccountCall<B, T> = (body: B, onFail: FailCallback, onSuccess: (data: T, answer: Answer) => void) => Promise<void>;

export interface AccountRequest<B, T> {
  /** what is wrong with the inputs: the indicator's toast says it and nothing is sent */
  problem?: string;
  call: AccountCall<B, T>;
  body: B;
  /** false: no loading indicator while it runs (the recovery page shows none) */
  indicator?: boolean;
  /** a good answer, once the indicator is gone */
  done: (data: T, answer: Answer) => void;
}

/**
 * The account pages' form submission: check the inputs, send under the loading indicator, finish
 * on a good answer. A failure only ends the indicator: the client has told the user already. Returns
 * the request, settled once its answer is handled, or nothing when a check refused, so the button
 * stays free for the next tap.
 */
export function sendAccountForm<B, T>({
  problem,
  call,
  body,
  indicator = true,
  done,
}: AccountRequest<B, T>): Promise<void> | undefined {
  if (problem !== undefined && problem !== '') {
    Loading.toast(problem);
    return undefined;
  }
  const end = indicator ? Loading.show() : () => {};
  return call(body, end, (data, answer) => {
    end();
    done(data, answer);
  });
}

import { ObservableValue } from '@/core/utils/observable-value';

let waiting = false;

/**
 * The user came back from the futures contract page. The app's link listener says so; the futures
 * sign-up page, open or opened for it, takes the return once and shows the account as it now is.
 */
export const FuturesContractReturn = {
  /** how many returns have arrived; the sign-up page looks again on each */
  arrivals: new ObservableValue(0),

  arrived(): void {
    waiting = true;
    FuturesContractReturn.arrivals.value += 1;
  },

  /** True once per return: the page that takes it reloads the account. */
  take(): boolean {
    const taken = waiting;
    waiting = false;
    return taken;
  },
};

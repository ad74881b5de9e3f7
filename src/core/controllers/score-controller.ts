import { DataUtils } from '@/core/http/data-utils';
import type { SignInInfo } from '@/core/models/score';
import { log } from '@/core/utils/log';
import { ObservableValue } from '@/core/utils/observable-value';

export const DEFAULT_DAY_SCORES: readonly number[] = [30, 40, 50, 60, 70, 80, 90];
const DAYS = 7;

/**
 * The user's sign-in state as observable values. The me page holds one for its signed-in flag; the
 * points centre holds its own for the whole streak.
 */
export class ScoreController {
  readonly continuousDays = new ObservableValue(0);
  readonly integralToday = new ObservableValue(0);
  readonly integral = new ObservableValue(0);
  readonly isSignIn = new ObservableValue(false);
  /** mark i: day i + 1 of the streak is done */
  readonly dayMarks = new ObservableValue<readonly boolean[]>(Array.from({ length: DAYS }, () => false));
  /** the points of day 1 to day 7 of a streak */
  readonly dayScores = new ObservableValue<readonly number[]>(DEFAULT_DAY_SCORES);

  /** GET "/users/sign-in"; an answer with a state sets it, then calls `success`. Failures change nothing. */
  requestUserSignInInfo(success?: () => void): Promise<void> {
    return DataUtils.getUserSignInInfo(
      (error) => log('获取签到信息失败：', error),
      (data, { text }) => {
        log('获取签到信息结果：', text);
        if (data === null) return;
        this.apply(data);
        success?.();
      },
    );
  }

  /** The seven day marks from the consecutive-day count. */
  setSignState(): void {
    const days = this.continuousDays.value;
    this.dayMarks.value = Array.from({ length: DAYS }, (_, i) => i < days);
  }

  protected apply(info: SignInInfo): void {
    this.continuousDays.value = info.continuousDays;
    this.integralToday.value = info.integralToday;
    this.integral.value = info.integral;
    this.isSignIn.value = info.isSignIn;
    this.setSignState();
  }
}

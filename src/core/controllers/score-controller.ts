import { DataUtils } from '@/core/http/data-utils';
import type { SignInInfo } from '@/core/models/score';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { log } from '@/core/utils/log';
import { ObservableValue } from '@/core/utils/observable-value';

export const DEFAULT_DAY_SCORES: readonly number[] = [30, 40, 50, 60, 70, 80, 90];
const DAYS = 7;

/** The envelope codes of an exchange's answer: done, or too few points for the gift. */
export const EXCHANGE_DONE = 200;
export const EXCHANGE_SHORT_OF_POINTS = 2000;

/** What the sign-in alert tells: the points earned today and the streak. */
export type SignedIn = Pick<SignInInfo, 'integralToday' | 'continuousDays'>;

/** One cell of the seven-day card: the day's points, its label ("3天") and whether the streak reached it. */
export type DayCell = { score: number; label: string; marked: boolean };

/**
 * The seven cells of the sign-in card. A server that lists fewer than seven day scores leaves the
 * rest of the days at their usual points; a streak of seven or more marks every day.
 */
export function dayCells(dayScores: readonly number[], continuousDays: number): DayCell[] {
  return Array.from({ length: DAYS }, (_, i) => ({
    score: dayScores[i] ?? DEFAULT_DAY_SCORES[i],
    label: `${i + 1}天`,
    marked: i < continuousDays,
  }));
}

/**
 * The user's sign-in state as observable values, and the sign-in and exchange actions. The me
 * page holds one for its signed-in flag; the points centre holds its own for the whole streak.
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

  /**
   * POST "/users/sign-in". A state in the answer is taken, announced to the me page and handed to
   * `onSigned`. An answer without one does not tell whether the sign-in took: the state is asked
   * again, and only a state that says signed in is announced, with its own figures.
   */
  async requestSignIn(onSigned: (signed: SignedIn) => void): Promise<void> {
    let answeredEmpty = false;
    const signed = () => {
      NotificationCenter.instance.postNotification(NotificationNames.signinSuccess, '');
      onSigned({ integralToday: this.integralToday.value, continuousDays: this.continuousDays.value });
    };
    await DataUtils.userSignIn(
      (error) => log('签到失败：', error),
      (data, { text }) => {
        log('签到结果：', text);
        if (data === null) {
          answeredEmpty = true;
          return;
        }
        this.apply(data);
        signed();
      },
    );
    if (answeredEmpty) {
      await this.requestUserSignInInfo(() => {
        if (this.isSignIn.value) signed();
      });
    }
  }

  /**
   * POST "/users/gift-exchange" with the gift's id; `onAnswer` gets the envelope code (200
   * exchanged, 2000 too few points). A refusal has been shown by the call and ends here.
   */
  requestGiftExchange(giftId: string, onAnswer: (code: number) => void): Promise<void> {
    return DataUtils.giftExchange(
      { giftId },
      (error) => log('礼品兑换失败：', error),
      (_data, { code, text }) => {
        log('礼品兑换结果：', text);
        onAnswer(code);
      },
    );
  }

  /** Takes a sign-in state the server sent. */
  apply(info: SignInInfo): void {
    this.continuousDays.value = info.continuousDays;
    this.integralToday.value = info.integralToday;
    this.integral.value = info.integral;
    this.isSignIn.value = info.isSignIn;
    this.setSignState();
  }
}

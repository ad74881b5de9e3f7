import { ObservableValue } from './observable-value';

/**
 * A resend countdown in whole seconds. `value` is 0 while idle; a start shows the full duration and
 * counts down once a second to 0. Only one timer runs at a time; its owner stops it when it goes.
 */
export class Countdown {
  readonly duration: number;
  readonly value = new ObservableValue(0);
  private remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(duration = 60) {
    this.duration = duration;
    this.remaining = duration;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.remaining = this.duration;
    this.value.value = this.duration;
    this.timer = setInterval(() => {
      if (this.remaining < 1) {
        this.stop();
        return;
      }
      this.remaining -= 1;
      this.value.value = this.remaining;
    }, 1000);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

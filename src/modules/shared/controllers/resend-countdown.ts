import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Disposer } from '../../../core/bindings/lifecycle';

/** Schedules `fn` every `ms` and returns its release; a controller passes its own `every`. */
export type RepeatScheduler = (ms: number, fn: () => void) => Disposer;

/**
 * The seconds until a one-time code may be sent again, counted down once a second to 0.
 * The timer comes from the owning controller, so closing the controller releases it.
 */
export class ResendCountdown {
  seconds = 0;

  private stopTimer: Disposer | null = null;

  constructor(private readonly every: RepeatScheduler) {
    makeObservable<ResendCountdown, 'tick'>(this, {
      seconds: observable,
      tick: action,
    });
  }

  /** Starts again from `seconds`; nothing runs for 0 or less. */
  start(seconds: number): void {
    this.stop();
    runInAction(() => (this.seconds = Math.max(0, seconds)));
    if (seconds > 0) this.stopTimer = this.every(1000, () => this.tick());
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private tick(): void {
    if (this.seconds > 1) {
      this.seconds -= 1;
    } else {
      this.seconds = 0;
      this.stop();
    }
  }
}

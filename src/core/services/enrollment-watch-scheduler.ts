import {
  backgroundScheduler,
  enrollmentBackgroundCallback,
  ENROLLMENT_BACKGROUND_TASK,
} from '../push/enrollment-background-callback';

export const ENROLLMENT_PERIODIC_WATCH = 'enrollment-periodic-watch';
/** Minutes after a booking at which the one-off checks run. */
export const ENROLLMENT_WATCH_DELAYS_MIN: readonly number[] = [1, 2, 5, 10, 15];

const MINUTE_MS = 60_000;

export function oneOffWatchName(enrollmentId: number, minutes: number): string {
  return `enrollment-watch-${enrollmentId}-${minutes}`;
}

/** Registers and cancels the background enrollment checks. */
export class EnrollmentWatchScheduler {
  /** Start-up: makes the entry point known to the scheduler, signed in or not. */
  static init(): Promise<void> {
    return backgroundScheduler().initialize(enrollmentBackgroundCallback);
  }

  /** The entry file calls this at its top, so runs while the app is closed find the check. */
  static registerHeadless(): void {
    backgroundScheduler().registerHeadless(enrollmentBackgroundCallback);
  }

  /** Every 15 minutes, first after 60 seconds, on a connected network; replaces an earlier one. */
  static startForLoggedInUser(): Promise<void> {
    return backgroundScheduler().registerPeriodic({
      uniqueName: ENROLLMENT_PERIODIC_WATCH,
      taskName: ENROLLMENT_BACKGROUND_TASK,
      frequencyMs: 15 * MINUTE_MS,
      initialDelayMs: MINUTE_MS,
      requiresNetwork: true,
    });
  }

  /** Five one-off checks after a booking; registering them again replaces them. */
  static async scheduleAfterEnrollment(enrollmentId: number): Promise<void> {
    for (const minutes of ENROLLMENT_WATCH_DELAYS_MIN) {
      await backgroundScheduler().registerOneOff({
        uniqueName: oneOffWatchName(enrollmentId, minutes),
        taskName: ENROLLMENT_BACKGROUND_TASK,
        initialDelayMs: minutes * MINUTE_MS,
        requiresNetwork: true,
        replace: true,
      });
    }
  }

  /** Sign-out: cancels every task of the app. */
  static stop(): Promise<void> {
    return backgroundScheduler().cancelAll();
  }
}

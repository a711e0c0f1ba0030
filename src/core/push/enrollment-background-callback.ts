import { backgroundTasks, type BackgroundTasks } from '../../platform/background-tasks';
import { log } from '../log/log';
import { enrollmentBackgroundCheck, type BackgroundCheckEnvironment } from './background-enrollment-checker';

/** The task every enrollment watch registration runs. */
export const ENROLLMENT_BACKGROUND_TASK = 'enrollmentBackgroundCheck';

let scheduler: BackgroundTasks = backgroundTasks;
let checkEnvironment: Partial<BackgroundCheckEnvironment> = {};

/** The background task scheduler the app registers with. */
export function backgroundScheduler(): BackgroundTasks {
  return scheduler;
}

/** Tests: the scheduler stand-in and what the check reads; returns the previous scheduler. */
export function useBackgroundSchedulerForTests(
  next: BackgroundTasks,
  environment: Partial<BackgroundCheckEnvironment> = {},
): BackgroundTasks {
  const previous = scheduler;
  scheduler = next;
  checkEnvironment = environment;
  return previous;
}

/**
 * The scheduler's entry point, started in a fresh background context: hands over the handler.
 * Other task names succeed at once.
 */
export function enrollmentBackgroundCallback(): void {
  scheduler.executeTask(async (taskName) => {
    if (taskName !== ENROLLMENT_BACKGROUND_TASK) return true;
    try {
      await enrollmentBackgroundCheck(checkEnvironment);
      return true;
    } catch (e) {
      log.warn('enrollment-background', 'check failed:', e instanceof Error ? e.message : 'error');
      return false;
    }
  });
}

/*
 * Checks what EnrollmentWatchScheduler registers with the background scheduler, which is swapped
 * for a recording one before each test. The class under test is static, so init runs again for
 * each new recorder to give it the entry point.
 */
import { RecordingBackgroundTasks } from '../../platform/background-tasks/recording-background-tasks';
import { useBackgroundSchedulerForTests } from '../push/enrollment-background-callback';
import { EnrollmentWatchScheduler } from './enrollment-watch-scheduler';

let tasks: RecordingBackgroundTasks;

beforeEach(async () => {
  tasks = new RecordingBackgroundTasks();
  useBackgroundSchedulerForTests(tasks);
  await EnrollmentWatchScheduler.init();
});

describe('EnrollmentWatchScheduler', () => {
  it('registers the periodic check: every 15 minutes, first after 60 seconds, on a network', async () => {
    await EnrollmentWatchScheduler.startForLoggedInUser();
    // The second call replaces the first under the same unique name, so a single task remains.
    await EnrollmentWatchScheduler.startForLoggedInUser();
    expect([...tasks.scheduled.values()]).toEqual([
      {
        kind: 'periodic',
        uniqueName: 'enrollment-periodic-watch',
        taskName: 'enrollmentBackgroundCheck',
        frequencyMs: 900_000,
        initialDelayMs: 60_000,
        requiresNetwork: true,
      },
    ]);
  });

  it('registers five one-off checks after a booking, replaced when registered again', async () => {
    await EnrollmentWatchScheduler.scheduleAfterEnrollment(42);
    await EnrollmentWatchScheduler.scheduleAfterEnrollment(42);
    const oneOffs = [...tasks.scheduled.values()];
    // Names end in the minutes and delays are those minutes in ms: 5 gives 300,000. Ten
    // registrations leave five tasks because the names repeat.
    expect(oneOffs.map((t) => [t.uniqueName, t.initialDelayMs])).toEqual([
      ['enrollment-watch-42-1', 60_000],
      ['enrollment-watch-42-2', 120_000],
      ['enrollment-watch-42-5', 300_000],
      ['enrollment-watch-42-10', 600_000],
      ['enrollment-watch-42-15', 900_000],
    ]);
    expect(oneOffs.every((t) => t.kind === 'one-off' && t.replace && t.requiresNetwork)).toBe(true);
    expect(oneOffs.every((t) => t.taskName === 'enrollmentBackgroundCheck')).toBe(true);
  });

  it('stop cancels every task', async () => {
    await EnrollmentWatchScheduler.startForLoggedInUser();
    await EnrollmentWatchScheduler.scheduleAfterEnrollment(1);
    await EnrollmentWatchScheduler.stop();
    expect(tasks.scheduled.size).toBe(0);
  });

  it('the entry point answers success at once for a task of another name', async () => {
    // Registered straight on the recorder, so run passes the shared entry point a task name that
    // it does not handle; it must report success all the same.
    await tasks.registerOneOff({
      uniqueName: 'other',
      taskName: 'somethingElse',
      initialDelayMs: 0,
      requiresNetwork: false,
      replace: true,
    });
    expect(await tasks.run('other')).toBe(true);
  });
});

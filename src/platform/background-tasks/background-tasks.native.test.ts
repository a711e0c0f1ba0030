/*
 * Checks the device scheduler's wrapper against an in-memory double of the background-fetch
 * library. The double keeps scheduled tasks by id, logs finished ids and collects headless
 * callbacks, which the tests fire by hand to play the scheduler. Each fired event starts
 * `entryPoint`, whose handler records the task name it was given. The tests run in order: the
 * headless callback registered by the first is used again by the second.
 */
import type { HeadlessEvent, TaskConfig } from 'react-native-background-fetch';

/**
 * The `mock` prefix is what lets Jest's hoisted `jest.mock` factory refer to these variables.
 */
const mockScheduled = new Map<string, TaskConfig>();
const mockFinished: string[] = [];
const mockHeadless: ((event: HeadlessEvent) => Promise<void>)[] = [];

// As the Android module behaves: `configure` starts the library's own periodic fetch task, and
// `stop()` without an id stops that task only.
const FETCH_TASK = 'react-native-background-fetch';
jest.mock('react-native-background-fetch', () => ({
  default: {
    NETWORK_TYPE_NONE: 0,
    NETWORK_TYPE_ANY: 1,
    configure: async (config: { minimumFetchInterval?: number }) => {
      // The interval is in minutes and the delay in milliseconds: 15 becomes 900,000.
      mockScheduled.set(FETCH_TASK, { taskId: FETCH_TASK, delay: (config.minimumFetchInterval ?? 15) * 60_000, periodic: true });
      return 2;
    },
    scheduleTask: async (config: TaskConfig) => {
      // A Map keeps insertion order, which the periodic test relies on when it compares the whole
      // list.
      mockScheduled.set(config.taskId, config);
      return true;
    },
    stop: async (taskId?: string) => {
      mockScheduled.delete(taskId ?? FETCH_TASK);
      return true;
    },
    finish: (taskId: string) => void mockFinished.push(taskId),
    registerHeadlessTask: (task: (event: HeadlessEvent) => Promise<void>) => void mockHeadless.push(task),
  },
}));

// eslint-disable-next-line import/first
import { backgroundTasks } from './background-tasks.native';

const runs: string[] = [];
let failNext = false;
function entryPoint(): void {
  backgroundTasks.executeTask(async (taskName) => {
    // Recorded before the possible throw, so a failing run still shows up in `runs`.
    runs.push(taskName);
    if (failNext) throw new Error('task failed');
    return true;
  });
}

beforeEach(async () => {
  // Goes first because it also forgets the task names the wrapper has stored, which clearing the
  // double alone would leave behind for the next test. `mockHeadless` is deliberately not emptied
  // here.
  await backgroundTasks.cancelAll();
  mockScheduled.clear();
  mockFinished.length = 0;
  runs.length = 0;
  failNext = false;
});

describe('background tasks on the device', () => {
  it('runs a headless one-off under its task name, once, and always finishes it', async () => {
    backgroundTasks.registerHeadless(entryPoint);
    await backgroundTasks.registerOneOff({
      uniqueName: 'enrollment-watch-5-1',
      taskName: 'enrollmentBackgroundCheck',
      initialDelayMs: 60_000,
      requiresNetwork: true,
      replace: true,
    });
    expect(mockScheduled.get('enrollment-watch-5-1')).toMatchObject({
      delay: 60_000,
      periodic: false,
      enableHeadless: true,
      stopOnTerminate: false,
      requiredNetworkType: 1,
    });
    // Stays set for both events below, so each handler call throws and `finish` must be reached
    // regardless.
    failNext = true;
    await mockHeadless[0]({ taskId: 'enrollment-watch-5-1', timeout: false });
    await mockHeadless[0]({ taskId: 'enrollment-watch-5-1', timeout: false });
    // The second run no longer knows the id: it is dispatched under the id itself.
    expect(runs).toEqual(['enrollmentBackgroundCheck', 'enrollment-watch-5-1']);
    // One entry per event: the failed runs were finished too, each exactly once.
    expect(mockFinished).toEqual(['enrollment-watch-5-1', 'enrollment-watch-5-1']);
  });

  it('gives the periodic task a first run at its initial delay', async () => {
    await backgroundTasks.initialize(entryPoint);
    await backgroundTasks.registerPeriodic({
      uniqueName: 'enrollment-periodic-watch',
      taskName: 'enrollmentBackgroundCheck',
      frequencyMs: 900_000,
      initialDelayMs: 60_000,
      requiresNetwork: true,
    });
    // The first delay of 60,000 is shorter than the period of 900,000, so a one-off with the
    // `.first` suffix is added after the periodic task. The library's own fetch task is absent
    // because `initialize` stops it.
    expect([...mockScheduled.values()].map((t) => [t.taskId, t.delay, t.periodic])).toEqual([
      ['enrollment-periodic-watch', 900_000, true],
      ['enrollment-periodic-watch.first', 60_000, false],
    ]);
    // Both ids lead to the same task name, so the handler can't tell the early run from a periodic
    // one.
    await mockHeadless[0]({ taskId: 'enrollment-periodic-watch.first', timeout: false });
    await mockHeadless[0]({ taskId: 'enrollment-periodic-watch', timeout: false });
    expect(runs).toEqual(['enrollmentBackgroundCheck', 'enrollmentBackgroundCheck']);
  });

  it('while nobody is signed in leaves nothing scheduled, and sign-out stops every task', async () => {
    // Start-up configures the scheduler signed in or not.
    await backgroundTasks.initialize(entryPoint);
    // `configure` did add the library's task to the map; an empty list shows it was stopped again.
    expect([...mockScheduled.keys()]).toEqual([]);
    await backgroundTasks.registerPeriodic({
      uniqueName: 'enrollment-periodic-watch',
      taskName: 'enrollmentBackgroundCheck',
      frequencyMs: 900_000,
      initialDelayMs: 60_000,
      requiresNetwork: true,
    });
    await backgroundTasks.registerOneOff({
      uniqueName: 'enrollment-watch-5-1',
      taskName: 'enrollmentBackgroundCheck',
      initialDelayMs: 60_000,
      requiresNetwork: true,
      replace: true,
    });
    // The periodic task, its first run and the one-off.
    expect(mockScheduled.size).toBe(3);
    await backgroundTasks.cancelAll();
    expect([...mockScheduled.keys()]).toEqual([]);
  });

  it('keeps an existing one-off when told not to replace it', async () => {
    const request = { uniqueName: 'x', taskName: 't', initialDelayMs: 1000, requiresNetwork: false, replace: false };
    await backgroundTasks.registerOneOff(request);
    await backgroundTasks.registerOneOff({ ...request, initialDelayMs: 5000 });
    // The second request found the id already stored and returned early, so its 5000 never reached
    // the scheduler.
    expect(mockScheduled.get('x')?.delay).toBe(1000);
  });
});

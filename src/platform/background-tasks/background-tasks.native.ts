/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type BackgroundFetchType from 'react-native-background-fetch';
import type { TaskConfig } from 'react-native-background-fetch';

import type {
  BackgroundEntryPoint,
  BackgroundTaskHandler,
  BackgroundTasks,
  OneOffTaskRequest,
  PeriodicTaskRequest,
} from './index';

type BackgroundFetchModule = typeof BackgroundFetchType;

// Loaded on first use: the module looks its native half up on import (fails in Jest).
let loaded: BackgroundFetchModule | null = null;
function fetcher(): BackgroundFetchModule {
  return (loaded ??= (require('react-native-background-fetch') as { default: BackgroundFetchModule }).default);
}

// The scheduler knows a task only by its id (our unique name) and runs it in a context that has
// none of our memory, so the task name and kind of each id are kept on the device.
const NAMES_KEY = 'background_tasks.names';
interface TaskEntry {
  taskName: string;
  oneOff: boolean;
}

async function readNames(): Promise<Record<string, TaskEntry>> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(NAMES_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, TaskEntry>)
      : {};
  } catch {
    return {};
  }
}

let namesQueue: Promise<unknown> = Promise.resolve();
function updateNames(change: (names: Record<string, TaskEntry>) => void | Promise<void>): Promise<void> {
  const run = namesQueue.then(async () => {
    const names = await readNames();
    await change(names);
    await AsyncStorage.setItem(NAMES_KEY, JSON.stringify(names));
  });
  namesQueue = run.catch(() => undefined);
  return run;
}

// The periodic job of the scheduler cannot be given a first delay of its own; a one-off under
// this suffix runs the task once at that delay.
const FIRST_RUN_SUFFIX = '.first';

let handler: BackgroundTaskHandler | null = null;

// The library has no failure answer and no retry: every run ends with `finish`, whatever the
// handler answered.
async function dispatch(entryPoint: BackgroundEntryPoint, taskId: string): Promise<void> {
  try {
    const entry = (await readNames())[taskId];
    if (entry?.oneOff) await updateNames((names) => void delete names[taskId]);
    handler = null;
    entryPoint();
    const run = handler as BackgroundTaskHandler | null;
    if (run) await run(entry?.taskName ?? taskId, {});
  } catch {
    // A failing task must still release its wake time.
  } finally {
    fetcher().finish(taskId);
  }
}

function taskConfig(taskId: string, delayMs: number, requiresNetwork: boolean, periodic: boolean): TaskConfig {
  const BackgroundFetch = fetcher();
  return {
    taskId,
    delay: Math.max(0, Math.round(delayMs)),
    periodic,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    requiredNetworkType: requiresNetwork ? BackgroundFetch.NETWORK_TYPE_ANY : BackgroundFetch.NETWORK_TYPE_NONE,
    requiresNetworkConnectivity: requiresNetwork,
  };
}

async function replaceTask(config: TaskConfig, entry: TaskEntry): Promise<void> {
  const BackgroundFetch = fetcher();
  await BackgroundFetch.stop(config.taskId).catch(() => false);
  await updateNames((names) => void (names[config.taskId] = entry));
  await BackgroundFetch.scheduleTask(config);
}

// The library's own periodic task, which `configure` starts; `stop()` without an id stops only
// this one on Android, not the tasks scheduled under our ids.
const LIBRARY_FETCH_TASK = 'react-native-background-fetch';

export const backgroundTasks: BackgroundTasks = {
  async initialize(entryPoint: BackgroundEntryPoint): Promise<void> {
    entryPoint();
    await fetcher().configure(
      {
        minimumFetchInterval: 15,
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
        requiredNetworkType: fetcher().NETWORK_TYPE_ANY,
      },
      (taskId) => void dispatch(entryPoint, taskId),
      (taskId) => fetcher().finish(taskId),
    );
    // Configuring is needed for our tasks' events, but its own 15-minute task would wake the
    // app for nobody: the checks run only under the ids registered for a signed-in student.
    await fetcher().stop(LIBRARY_FETCH_TASK);
  },

  registerHeadless(entryPoint: BackgroundEntryPoint): void {
    fetcher().registerHeadlessTask(async ({ taskId, timeout }) => {
      if (timeout) {
        fetcher().finish(taskId);
        return;
      }
      await dispatch(entryPoint, taskId);
    });
  },

  executeTask(next: BackgroundTaskHandler): void {
    handler = next;
  },

  async registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    const entry = { taskName: request.taskName, oneOff: false };
    await replaceTask(taskConfig(request.uniqueName, request.frequencyMs, request.requiresNetwork, true), entry);
    if (request.initialDelayMs < request.frequencyMs) {
      const first = request.uniqueName + FIRST_RUN_SUFFIX;
      await replaceTask(taskConfig(first, request.initialDelayMs, request.requiresNetwork, false), {
        taskName: request.taskName,
        oneOff: true,
      });
    }
  },

  async registerOneOff(request: OneOffTaskRequest): Promise<void> {
    if (!request.replace && (await readNames())[request.uniqueName]) return;
    await replaceTask(taskConfig(request.uniqueName, request.initialDelayMs, request.requiresNetwork, false), {
      taskName: request.taskName,
      oneOff: true,
    });
  },

  async cancelAll(): Promise<void> {
    const BackgroundFetch = fetcher();
    await BackgroundFetch.stop(LIBRARY_FETCH_TASK).catch(() => false);
    await updateNames(async (names) => {
      for (const id of Object.keys(names)) {
        await BackgroundFetch.stop(id).catch(() => false);
        delete names[id];
      }
    });
  },
};

import type {
  BackgroundEntryPoint,
  BackgroundTaskHandler,
  BackgroundTasks,
  OneOffTaskRequest,
  PeriodicTaskRequest,
} from './index';

export type ScheduledBackgroundTask =
  | ({ kind: 'periodic' } & PeriodicTaskRequest)
  | ({ kind: 'one-off' } & OneOffTaskRequest);

/**
 * Stand-in for tests and the browser: keeps the registered tasks by unique name and lets a test
 * run one, as the scheduler would, in a "fresh context" (the entry point is started anew).
 */
export class RecordingBackgroundTasks implements BackgroundTasks {
  entryPoint: BackgroundEntryPoint | null = null;
  headlessEntryPoint: BackgroundEntryPoint | null = null;
  readonly scheduled = new Map<string, ScheduledBackgroundTask>();
  /** Every registration in call order, replaced ones included. */
  readonly registrations: ScheduledBackgroundTask[] = [];
  cancelAllCalls = 0;
  private handler: BackgroundTaskHandler | null = null;

  async initialize(entryPoint: BackgroundEntryPoint): Promise<void> {
    this.entryPoint = entryPoint;
  }

  registerHeadless(entryPoint: BackgroundEntryPoint): void {
    this.headlessEntryPoint = entryPoint;
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.handler = handler;
  }

  async registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    this.add({ kind: 'periodic', ...request });
  }

  async registerOneOff(request: OneOffTaskRequest): Promise<void> {
    if (!request.replace && this.scheduled.has(request.uniqueName)) return;
    this.add({ kind: 'one-off', ...request });
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls++;
    this.scheduled.clear();
  }

  /** Runs the task registered under the unique name; a one-off task is then gone. */
  async run(uniqueName: string): Promise<boolean> {
    const task = this.scheduled.get(uniqueName);
    if (!task) throw new Error(`no task registered as ${uniqueName}`);
    const entry = this.entryPoint ?? this.headlessEntryPoint;
    if (!entry) throw new Error('the scheduler has no entry point');
    this.handler = null;
    entry();
    const handler = this.handler as BackgroundTaskHandler | null;
    if (!handler) throw new Error('the entry point handed over no handler');
    if (task.kind === 'one-off') this.scheduled.delete(uniqueName);
    return handler(task.taskName, {});
  }

  private add(task: ScheduledBackgroundTask): void {
    this.scheduled.set(task.uniqueName, task);
    this.registrations.push(task);
  }
}

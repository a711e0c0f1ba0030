/**
 * The background task scheduler. Tasks run in a fresh execution context that shares no memory
 * with the app: the entry point is started there and hands over the handler that runs the task.
 */

/** Answers true for success, false for failure (the scheduler's retry rules apply). */
export type BackgroundTaskHandler = (
  taskName: string,
  input: Readonly<Record<string, unknown>>,
) => Promise<boolean>;

/** Started in the background context; calls `executeTask` with its handler. */
export type BackgroundEntryPoint = () => void;

export interface PeriodicTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencyMs: number;
  readonly initialDelayMs: number;
  readonly requiresNetwork: boolean;
}

export interface OneOffTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly initialDelayMs: number;
  readonly requiresNetwork: boolean;
  /** A task already registered under the unique name is replaced (else the new one is dropped). */
  readonly replace: boolean;
}

export interface BackgroundTasks {
  /** Makes the entry point known to the scheduler (while the app runs). */
  initialize(entryPoint: BackgroundEntryPoint): Promise<void>;
  /**
   * Registers the entry point for runs while the app is closed; the app's entry file calls this
   * at its top, before anything else.
   */
  registerHeadless(entryPoint: BackgroundEntryPoint): void;
  /** Inside the entry point: the handler of each task that the scheduler runs. */
  executeTask(handler: BackgroundTaskHandler): void;
  registerPeriodic(request: PeriodicTaskRequest): Promise<void>;
  registerOneOff(request: OneOffTaskRequest): Promise<void>;
  /** Cancels every task of the app. */
  cancelAll(): Promise<void>;
}

export { backgroundTasks } from './background-tasks';

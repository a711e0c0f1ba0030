/** Whether the app is in the foreground, and its changes. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Called on every change of state; returns the way to stop listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export { appLifecycle } from './app-lifecycle';

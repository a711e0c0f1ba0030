import type { AppLifecycle, AppLifecycleState } from './index';

/** A lifecycle a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState = 'active') {}

  currentState(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Moves to the state and tells every listener, also when it did not change. */
  setState(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

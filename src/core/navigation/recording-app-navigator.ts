import type { AppNavigatorImpl } from './app-navigator';

export type NavigatorCall =
  | { op: 'push'; route: string; arg?: unknown }
  | { op: 'pushAndWait'; route: string; arg?: unknown }
  | { op: 'switchToTab'; tab: number }
  | { op: 'resetTo'; route: string; arg?: unknown };

/**
 * A navigator for tests: records every call and keeps a plain stack of route names. Routes
 * opened with `pushAndWait` stay open until the test pops them.
 */
export class RecordingAppNavigator implements AppNavigatorImpl {
  readonly calls: NavigatorCall[] = [];
  readonly stack: string[];
  private readonly waiters: { route: string; resolve: (value: unknown) => void }[] = [];

  constructor(initialRoute: string | null = '/root') {
    this.stack = initialRoute ? [initialRoute] : [];
  }

  currentRouteName(): string | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  push(route: string, arg?: unknown): void {
    this.calls.push({ op: 'push', route, arg });
    this.stack.push(route);
  }

  pushAndWait(route: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ op: 'pushAndWait', route, arg });
    this.stack.push(route);
    return new Promise((resolve) => this.waiters.push({ route, resolve }));
  }

  switchToTab(tab: number): void {
    this.calls.push({ op: 'switchToTab', tab });
  }

  resetTo(route: string, arg?: unknown): void {
    this.calls.push({ op: 'resetTo', route, arg });
    this.stack.splice(0, this.stack.length, route);
  }

  /** Closes the top route; a `pushAndWait` on it resolves with `result`. */
  pop(result?: unknown): void {
    const route = this.stack.pop();
    const last = this.waiters[this.waiters.length - 1];
    if (route !== undefined && last?.route === route) {
      this.waiters.pop();
      last.resolve(result);
    }
  }

  /** Route names opened so far, in order, by either kind of push. */
  get pushedRoutes(): string[] {
    return this.calls.flatMap((c) => (c.op === 'push' || c.op === 'pushAndWait' ? [c.route] : []));
  }
}

import { log } from '../log/log';

/**
 * What services and guards need of the app's navigation. The app shell plugs the real navigator
 * in at start-up; until then (and in tests) calls fall through harmlessly.
 */
export interface AppNavigatorImpl {
  /** Name of the route on top of the stack ("/login"), or null before the navigator is ready. */
  currentRouteName(): string | null;
  /** Opens `route` on top of the current screen with its argument. */
  push(route: string, arg?: unknown): void;
  /**
   * Opens `route` on top and resolves when that route instance leaves the stack, with the value it
   * was closed with, if any.
   */
  pushAndWait(route: string, arg?: unknown): Promise<unknown>;
  /** Selects a root tab (0 to 4) without any other navigation. */
  switchToTab(tab: number): void;
  /** Replaces the whole stack with `route`: every other screen closes. */
  resetTo(route: string, arg?: unknown): void;
  /** Closes the top route; a `pushAndWait` on it resolves with `result`. The last route stays. */
  pop(result?: unknown): void;
}

let impl: AppNavigatorImpl | null = null;

function missing(what: string): void {
  log.warn('navigation', `${what} before the navigator is ready`);
}

export const AppNavigator = {
  /** Installs the real navigator (or a fake); returns the previous one. */
  setImplementation(next: AppNavigatorImpl | null): AppNavigatorImpl | null {
    const prev = impl;
    impl = next;
    return prev;
  },

  get isReady(): boolean {
    return impl !== null;
  },

  currentRouteName(): string | null {
    return impl?.currentRouteName() ?? null;
  },

  push(route: string, arg?: unknown): void {
    if (!impl) return missing(`push ${route}`);
    impl.push(route, arg);
  },

  /** Resolves at once (with undefined) when no navigator is installed, so a caller never hangs. */
  pushAndWait(route: string, arg?: unknown): Promise<unknown> {
    if (!impl) {
      missing(`push ${route}`);
      return Promise.resolve(undefined);
    }
    return impl.pushAndWait(route, arg);
  },

  switchToTab(tab: number): void {
    if (!impl) return missing(`tab ${tab}`);
    impl.switchToTab(tab);
  },

  resetTo(route: string, arg?: unknown): void {
    if (!impl) return missing(`reset to ${route}`);
    impl.resetTo(route, arg);
  },

  pop(result?: unknown): void {
    if (!impl) return missing('pop');
    impl.pop(result);
  },
};

import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';

import { registry as appRegistry, type Registry } from '../bindings/registry';
import { log } from '../log/log';
import { AppNavigation, ROOT_ROUTE } from './app-navigation';
import type { AppNavigatorImpl } from './app-navigator';
import { HomeScrollReset } from './home-scroll-reset';
import { routeArguments as appRouteArguments, type RouteArguments } from './route-arguments';

export type NavigationRef = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'getCurrentRoute' | 'resetRoot' | 'goBack' | 'canGoBack'
>;

export interface ReactNavigationNavigatorDeps {
  registry?: Registry;
  routeArguments?: RouteArguments;
  /** After a pop that leaves `routeName` on top; by default Home refreshes when stale under "/root". */
  onPopTo?: (routeName: string) => void;
}

function popToDefault(routeName: string): void {
  if (routeName === ROOT_ROUTE) HomeScrollReset.notifyIfHomeVisible(false);
}

/**
 * The app's navigation over one React Navigation stack. Every change of the stack ends in
 * `sync`, which releases the controllers and arguments of the route instances that left it and
 * keeps the registry's current route key on the focused one.
 */
export class ReactNavigationNavigator implements AppNavigatorImpl {
  private readonly registry: Registry;
  private readonly args: RouteArguments;
  private readonly onPopTo: (routeName: string) => void;
  private known: string[] = [];
  private knownNames = new Map<string, string>();
  /** Key of the route `open` is adding, while it runs. */
  private opening: string | null = null;
  private focusedKey: string | null = null;
  private readonly waiters = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();

  constructor(
    private readonly ref: NavigationRef,
    deps: ReactNavigationNavigatorDeps = {},
  ) {
    this.registry = deps.registry ?? appRegistry;
    this.args = deps.routeArguments ?? appRouteArguments;
    this.onPopTo = deps.onPopTo ?? popToDefault;
  }

  currentRouteName(): string | null {
    if (!this.ref.isReady()) return null;
    return this.ref.getCurrentRoute()?.name ?? null;
  }

  /** Key of the focused route instance, or null before the navigator is ready. */
  currentRouteKey(): string | null {
    const state = this.state();
    return state ? (state.routes[state.index]?.key ?? null) : null;
  }

  push(route: string, arg?: unknown): void {
    this.open(route, arg, 'push');
  }

  pushAndWait(route: string, arg?: unknown): Promise<unknown> {
    const key = this.open(route, arg, 'push');
    if (key === null) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiters.set(key, resolve));
  }

  switchToTab(tab: number): void {
    AppNavigation.switchToTab(tab);
  }

  resetTo(route: string, arg?: unknown): void {
    this.open(route, arg, 'reset');
  }

  /** Closes the top route; a `pushAndWait` on it resolves with `result`. The last route stays. */
  pop(result?: unknown): void {
    const state = this.state();
    if (!state || state.routes.length < 2 || !this.ref.canGoBack()) return;
    const top = state.routes[state.index];
    if (result !== undefined) this.results.set(top.key, result);
    this.ref.goBack();
    this.sync();
  }

  /**
   * The navigator is gone (its container unmounted, as after a render error): every route it knew
   * leaves with it, so their controllers close and a push-and-wait on any of them settles.
   */
  releaseAll(): void {
    const known = this.known;
    this.known = [];
    this.knownNames = new Map();
    this.focusedKey = null;
    for (const key of known) this.release(key);
    for (const resolve of this.waiters.values()) resolve(undefined);
    this.waiters.clear();
    this.results.clear();
  }

  /** Reads the stack after any change (ours, a back gesture, the browser's history). */
  sync(): void {
    const state = this.state();
    if (!state) return;
    if (this.dropLostRoutes(state)) return;
    for (const r of state.routes) this.args.reopen(r.key);
    const keys = state.routes.map((r) => r.key);
    const focused = state.routes[state.index];
    const gone = this.known.filter((k) => !keys.includes(k));
    const known = this.known;
    // A screen at the same place under another key is the one that was there: the browser's back
    // restores the stack it recorded, old keys and all, and the screen has already looked up its
    // lazy controllers before this runs; closing them would leave it showing a dead controller.
    // A route we open ourselves is synced before it renders, so it builds its own.
    const successors = new Map<string, string>();
    state.routes.forEach((r, i) => {
      const was = known[i];
      const fresh = !known.includes(r.key) && r.key !== this.opening;
      if (was !== undefined && fresh && gone.includes(was) && this.knownNames.get(was) === r.name) {
        successors.set(was, r.key);
      }
    });
    const focusedWasShown = known.includes(focused.key) || [...successors.values()].includes(focused.key);
    const popped = gone.length > 0 && focusedWasShown && focused.key !== this.focusedKey;
    this.known = keys;
    this.knownNames = new Map(state.routes.map((r) => [r.key, r.name]));
    this.focusedKey = focused.key;
    this.registry.currentRouteKey = focused.key;
    for (const key of gone) {
      const successor = successors.get(key);
      if (successor !== undefined) this.registry.retieRoute(key, successor);
      this.release(key);
    }
    if (popped) this.onPopTo(focused.name);
  }

  /**
   * The browser brought back a route whose argument is no longer kept: it would open without it,
   * so the stack goes back past it (the focus falls to the nearest route under it). The reset
   * syncs again.
   */
  private dropLostRoutes(state: NavigationState): boolean {
    const kept = state.routes.filter((r) => !this.args.isLost(r.key));
    if (kept.length === state.routes.length || kept.length === 0) return false;
    const index = Math.max(0, state.routes.slice(0, state.index + 1).filter((r) => !this.args.isLost(r.key)).length - 1);
    this.ref.resetRoot({ ...state, routes: kept, index } as NavigationState);
    return true;
  }

  private state(): NavigationState | undefined {
    if (!this.ref.isReady()) return undefined;
    return this.ref.getRootState();
  }

  private open(name: string, arg: unknown, mode: 'push' | 'reset'): string | null {
    const state = this.state();
    if (!state) {
      log.warn('navigation', `${name} before the navigator is ready`);
      return null;
    }
    if (!state.routeNames.includes(name)) {
      log.warn('navigation', `no route named ${name}`);
      return null;
    }
    // Our own keys, so an argument is stored under its route before the screen first renders.
    const key = this.args.add(name, arg);
    const routes = mode === 'push' ? [...state.routes, { key, name }] : [{ key, name }];
    // A reset that keeps the other keys reads as a push to the stack and to the browser history,
    // and lets us choose the new route's key.
    this.opening = key;
    try {
      this.ref.resetRoot({ ...state, routes, index: routes.length - 1 } as NavigationState);
      this.sync();
    } finally {
      this.opening = null;
    }
    return key;
  }

  private release(key: string): void {
    try {
      this.registry.releaseRoute(key);
    } catch (e) {
      log.warn('navigation', `closing the controllers of ${key} failed:`, e instanceof Error ? e.message : String(e));
    }
    this.args.delete(key);
    const resolve = this.waiters.get(key);
    const result = this.results.get(key);
    this.waiters.delete(key);
    this.results.delete(key);
    resolve?.(result);
  }
}

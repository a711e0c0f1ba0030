import { createContext, useContext, useState } from 'react';

import { registry, type ServiceType } from '../bindings/registry';

/** How many arguments of routes that left are kept for the browser's back and forward. */
export const RELEASED_ARGUMENTS_KEPT = 40;

let keySeq = 0;
// Keys of routes opened with an argument carry this mark, so a key alone tells whether its route
// needs one: nothing has to be remembered about routes whose argument was let go. React
// Navigation's own keys (name, dash, nanoid) never hold a colon.
const WITH_ARGUMENT = /:a\d+$/;

/**
 * Route arguments by route key, in memory: models are not serialisable, so they never go into
 * the navigation state (which the browser build also writes into its history).
 *
 * The browser's back and forward bring back stacks it recorded, old route keys and all, so the
 * argument of a route that left is kept a while: the route can open with it again, and is live
 * again once it is back in the stack. A marked key whose argument has been let go is reported
 * lost, and the navigator leaves such a route out.
 */
export class RouteArguments {
  private readonly byKey = new Map<string, unknown>();
  /** Arguments of routes that left, oldest first. */
  private readonly released = new Map<string, unknown>();

  constructor(private readonly keepReleased = RELEASED_ARGUMENTS_KEPT) {}

  /** A new route instance of `name` opened with `argument`: its key, the argument stored under it. */
  add(name: string, argument: unknown): string {
    keySeq += 1;
    if (argument === undefined) return `${name}:k${keySeq}`;
    const key = `${name}:a${keySeq}`;
    this.byKey.set(key, argument);
    return key;
  }

  /** The argument of an open route, or of one that left a while ago. */
  get(routeKey: string): unknown {
    return this.byKey.has(routeKey) ? this.byKey.get(routeKey) : this.released.get(routeKey);
  }

  /** Whether an open route holds an argument. */
  has(routeKey: string): boolean {
    return this.byKey.has(routeKey);
  }

  /** The route is in the stack again (the browser's history brought it back): its argument is live. */
  reopen(routeKey: string): void {
    if (!this.released.has(routeKey)) return;
    this.byKey.set(routeKey, this.released.get(routeKey));
    this.released.delete(routeKey);
  }

  /** The route left the stack: its argument is kept for a return through the browser's history. */
  delete(routeKey: string): void {
    if (!this.byKey.has(routeKey)) return;
    this.released.set(routeKey, this.byKey.get(routeKey));
    this.byKey.delete(routeKey);
    for (const key of this.released.keys()) {
      if (this.released.size <= this.keepReleased) break;
      this.released.delete(key);
    }
  }

  /** A route opened with an argument that is no longer kept. */
  isLost(routeKey: string): boolean {
    return WITH_ARGUMENT.test(routeKey) && !this.byKey.has(routeKey) && !this.released.has(routeKey);
  }

  /** Arguments of open routes. */
  get size(): number {
    return this.byKey.size;
  }

  /** Arguments of routes that left, kept for the browser's history. */
  get releasedSize(): number {
    return this.released.size;
  }

  clear(): void {
    this.byKey.clear();
    this.released.clear();
  }
}

/** The app's one argument store, written by the navigator and dropped when a route leaves. */
export const routeArguments = new RouteArguments();

/** One route instance as its screen sees it. */
export interface RouteScope {
  /** Unique per instance: two screens of the same route have different keys. */
  readonly key: string;
  readonly name: string;
  /** The argument the route was opened with, read once when it was opened. */
  readonly argument: unknown;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route instance around the calling screen. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRouteScope outside a route');
  return scope;
}

export function useRouteArgument(): unknown {
  return useRouteScope().argument;
}

/**
 * The screen's own controller, one per route instance, closed when the route leaves the stack.
 * Taken once: a leaving screen that renders again keeps the instance it had.
 */
export function useRouteController<T>(type: ServiceType<T>, factory: () => T): T {
  const { key } = useRouteScope();
  return useState(() => registry.findInRoute(key, type, factory))[0];
}

/**
 * A controller shared by every open route that asks for it (sign-in and registration), built
 * under the first route that looks it up and released with that route.
 */
export function useSharedRouteController<T>(type: ServiceType<T>, factory: () => T): T {
  return useState(() => {
    registry.lazyPut(type, factory, { recreate: false });
    return registry.find(type);
  })[0];
}

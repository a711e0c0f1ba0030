import { createContext, useContext, useState } from 'react';

import { registry, type ServiceType } from '../bindings/registry';

/** How many arguments of routes that left are kept for the browser's back and forward. */
export const RELEASED_ARGUMENTS_KEPT = 40;

/**
 * Route arguments by route key, in memory: models are not serialisable, so they never go into
 * the navigation state (which the browser build also writes into its history).
 *
 * The browser's back and forward bring back stacks it recorded, old route keys and all, so the
 * argument of a route that left is kept a while: the route can open with it again. A key whose
 * argument has been let go is reported lost, and the navigator leaves such a route out.
 */
export class RouteArguments {
  private readonly byKey = new Map<string, unknown>();
  /** Arguments of routes that left, oldest first. */
  private readonly released = new Map<string, unknown>();
  private readonly lost = new Set<string>();

  constructor(private readonly keepReleased = RELEASED_ARGUMENTS_KEPT) {}

  set(routeKey: string, argument: unknown): void {
    this.released.delete(routeKey);
    this.lost.delete(routeKey);
    if (argument === undefined) this.byKey.delete(routeKey);
    else this.byKey.set(routeKey, argument);
  }

  /** The argument of an open route, or of one that left a while ago. */
  get(routeKey: string): unknown {
    return this.byKey.has(routeKey) ? this.byKey.get(routeKey) : this.released.get(routeKey);
  }

  /** Whether an open route holds an argument. */
  has(routeKey: string): boolean {
    return this.byKey.has(routeKey);
  }

  /** The route left the stack: its argument is kept for a return through the browser's history. */
  delete(routeKey: string): void {
    if (!this.byKey.has(routeKey)) return;
    this.released.set(routeKey, this.byKey.get(routeKey));
    this.byKey.delete(routeKey);
    for (const key of this.released.keys()) {
      if (this.released.size <= this.keepReleased) break;
      this.released.delete(key);
      this.lost.add(key);
    }
  }

  /** A route that had an argument, left, and whose argument is no longer kept. */
  isLost(routeKey: string): boolean {
    return this.lost.has(routeKey);
  }

  /** Arguments of open routes. */
  get size(): number {
    return this.byKey.size;
  }

  clear(): void {
    this.byKey.clear();
    this.released.clear();
    this.lost.clear();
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

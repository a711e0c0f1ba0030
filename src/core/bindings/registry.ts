import type { Lifecycle } from './lifecycle';

export type ServiceClass<T> = abstract new (...args: any[]) => T;

/**
 * A registry key for a type the core calls but a feature module implements (screen
 * controllers): the core depends on the token and its interface, never on the module.
 */
export class Token<T> {
  // Phantom field: ties the token to its type.
  readonly _type?: T;
  constructor(readonly name: string) {}
}

export type ServiceType<T> = ServiceClass<T> | Token<T>;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  recreate: boolean;
  /** Route key under which the lazy instance was built; released with that route. */
  createdUnder?: string | null;
}

function start(instance: unknown): void {
  (instance as Lifecycle).onInit?.();
}

function stop(instance: unknown): void {
  (instance as Lifecycle).onClose?.();
}

/**
 * Process-wide registry found by type. Long-lived services are permanent or lazy; screen
 * controllers either live in a route's own scope (one per route instance, so two screens of
 * the same route never share one) or are lazy entries released when the route they were
 * built under leaves the stack.
 */
export class Registry {
  private entries = new Map<ServiceType<unknown>, Entry<unknown>>();
  private routeScopes = new Map<string, Map<ServiceType<unknown>, unknown>>();
  /** Route key of the current route; lazy instances built now are tied to it. */
  currentRouteKey: string | null = null;

  /** Stores an instance for the life of the process and runs its init hook; keeps an existing entry. */
  putPermanent<T>(type: ServiceType<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.entries.set(type, { instance, permanent: true, recreate: false });
    start(instance);
    return instance;
  }

  /**
   * Registers a factory built on first lookup. `longLived` instances are never released by
   * routes; others are released with the route current at their creation, and then rebuilt on
   * the next lookup when `recreate` is on, or unregistered when it is off.
   */
  lazyPut<T>(
    type: ServiceType<T>,
    factory: () => T,
    options: { recreate?: boolean; longLived?: boolean } = {},
  ): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      permanent: options.longLived ?? false,
      recreate: options.recreate ?? true,
    });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    if (this.entries.has(type)) return true;
    for (const scope of this.routeScopes.values()) if (scope.has(type)) return true;
    return false;
  }

  /** The instance, built on first use; the newest route-scoped one when only routes hold it. */
  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (entry) {
      if (entry.instance === undefined) {
        if (!entry.factory) throw new Error(`${type.name} has no factory`);
        entry.createdUnder = entry.permanent ? null : this.currentRouteKey;
        entry.instance = entry.factory();
        start(entry.instance);
      }
      return entry.instance;
    }
    const scoped = this.findAll(type);
    if (scoped.length > 0) return scoped[scoped.length - 1];
    throw new Error(`${type.name} is not registered`);
  }

  /** Every live instance of a type: the global one and those of open routes. */
  findAll<T>(type: ServiceType<T>): T[] {
    const out: T[] = [];
    const entry = this.entries.get(type);
    if (entry?.instance !== undefined) out.push(entry.instance as T);
    for (const scope of this.routeScopes.values()) {
      const inst = scope.get(type);
      if (inst !== undefined) out.push(inst as T);
    }
    return out;
  }

  /** The controller of one route instance if it has been built; never builds one. */
  inRoute<T>(routeKey: string, type: ServiceType<T>): T | undefined {
    return this.routeScopes.get(routeKey)?.get(type) as T | undefined;
  }

  /** The controller of one route instance, built by `factory` on first use. */
  findInRoute<T>(routeKey: string, type: ServiceType<T>, factory: () => T): T {
    let scope = this.routeScopes.get(routeKey);
    if (!scope) {
      scope = new Map();
      this.routeScopes.set(routeKey, scope);
    }
    let inst = scope.get(type) as T | undefined;
    if (inst === undefined) {
      inst = factory();
      scope.set(type, inst);
      start(inst);
    }
    return inst;
  }

  /**
   * The lazy instances built under `from` now belong to `to`: the same screen came back under
   * another key (the browser's history restores a stack with the keys it recorded).
   */
  retieRoute(from: string, to: string): void {
    for (const entry of this.entries.values()) if (entry.createdUnder === from) entry.createdUnder = to;
  }

  /** A route left the stack: close its own controllers and the lazy instances built under it. */
  releaseRoute(routeKey: string): void {
    const scope = this.routeScopes.get(routeKey);
    if (scope) {
      this.routeScopes.delete(routeKey);
      for (const inst of scope.values()) stop(inst);
    }
    for (const [type, entry] of [...this.entries]) {
      if (entry.permanent || entry.instance === undefined || entry.createdUnder !== routeKey) continue;
      const inst = entry.instance;
      if (entry.recreate) {
        entry.instance = undefined;
        entry.createdUnder = undefined;
      } else {
        this.entries.delete(type);
      }
      stop(inst);
    }
  }

  /**
   * Every route is gone at once (the screens start again after a render error): closes the
   * controllers of each, and the lazy instances built under any of them.
   */
  releaseAllRoutes(): void {
    const keys = new Set(this.routeScopes.keys());
    for (const entry of this.entries.values()) {
      if (!entry.permanent && entry.instance !== undefined && typeof entry.createdUnder === 'string')
        keys.add(entry.createdUnder);
    }
    for (const key of keys) this.releaseRoute(key);
    this.currentRouteKey = null;
  }

  /** Removes a type (closing its instance); used by disposal and tests. */
  delete<T>(type: ServiceType<T>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.instance !== undefined) stop(entry.instance);
  }

  /** Closes everything; tests start from an empty registry. */
  reset(): void {
    for (const key of [...this.routeScopes.keys()]) this.releaseRoute(key);
    for (const entry of this.entries.values()) if (entry.instance !== undefined) stop(entry.instance);
    this.entries.clear();
    this.currentRouteKey = null;
  }
}

/** The app's one registry. */
export const registry = new Registry();

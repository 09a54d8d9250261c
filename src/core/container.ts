/**
 * A small dependency container whose instances live with navigation routes.
 *
 * An instance is tied to the route that was on top of the stack when it was built, or
 * to the route whose opening registered it when that one is still on the stack.
 * When that route leaves the stack the instance is marked for release: a new
 * registration (the bindings carried by "/") replaces it, a plain lookup still gets
 * it until the navigation settles, and then it is dropped and its close hook runs.
 */

/** Start and close hooks an instance may offer. */
export interface Lifecycle {
  onStart?(): void;
  onClose?(): void;
}

// Classes are the keys; their constructor arguments do not matter here.
export type Key<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  factory?: () => T;
  instance?: T;
  ownerRoute?: string;
  /** The route whose opening registered it: what it builds belongs to that route. */
  registeredBy?: string;
  /** The owner route has left the stack; released once navigation settles. */
  dirty: boolean;
}

export class DependencyContainer {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();
  private stack: readonly string[] = [];

  /** Registers a factory run on the first lookup; keeps a live registration. */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    const current = this.registrations.get(key);
    const by = this.top();
    if (current && !current.dirty) {
      // Registered again by a route's opening before anything was built (the root
      // registers first): what it builds is that route's.
      if (current.instance === undefined) current.registeredBy ??= by;
      return;
    }
    if (current) this.close(current);
    this.registrations.set(key, { factory, dirty: false, registeredBy: by });
  }

  /**
   * Registers an instance built by the caller. When one is already registered the
   * registered one is kept and returned, and the new object is dropped unstarted.
   */
  put<T>(key: Key<T>, instance: T): T {
    if (this.registrations.has(key)) return this.find(key);
    const reg: Registration<T> = { instance, ownerRoute: this.top(), dirty: false };
    this.registrations.set(key, reg as Registration<unknown>);
    (instance as Lifecycle).onStart?.();
    return instance;
  }

  find<T>(key: Key<T>): T {
    const reg = this.registrations.get(key) as Registration<T> | undefined;
    if (!reg) throw new Error(`${key.name} is not registered`);
    if (reg.instance === undefined) {
      if (!reg.factory) throw new Error(`${key.name} has no factory`);
      reg.instance = reg.factory();
      // A stack opened whole builds its routes bottom first and the top one may ask first:
      // the instance still belongs to the route that registered it, while it is there.
      const by = reg.registeredBy;
      reg.ownerRoute = by !== undefined && this.stack.includes(by) ? by : this.top();
      (reg.instance as Lifecycle).onStart?.();
    }
    return reg.instance;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  /**
   * Tells the container the route keys now on the stack, bottom first. Instances
   * whose route left are marked; with `settle` they are released at once.
   */
  syncStack(routeKeys: readonly string[], settle = false): void {
    this.stack = routeKeys;
    const live = new Set(routeKeys);
    for (const [key, reg] of this.registrations) {
      if (reg.ownerRoute === undefined || live.has(reg.ownerRoute)) continue;
      reg.dirty = true;
      if (settle) {
        this.close(reg);
        this.registrations.delete(key);
      }
    }
  }

  /** Drops every registration; for tests. */
  reset(): void {
    for (const reg of this.registrations.values()) this.close(reg);
    this.registrations.clear();
    this.stack = [];
  }

  private top(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  private close(reg: Registration<unknown>): void {
    (reg.instance as Lifecycle | undefined)?.onClose?.();
    reg.instance = undefined;
  }
}

/** The app's container. */
export const container = new DependencyContainer();

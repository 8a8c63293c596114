import { Controller } from "./controller";
import type { RouteEntry } from "./route_types";

// Keys are class constructors; abstract classes are allowed so a base type can be a key.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are the class's own business
export type Constructor<T> = abstract new (...args: any[]) => T;

interface Registration {
  type: Constructor<unknown>;
  tag: string;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: RouteEntry;
}

export interface PutOptions {
  tag?: string;
  /** Survives `delete` without force and the close of the route that registered it. */
  permanent?: boolean;
}

type OwnerHooks = {
  /** Whether the route has painted its first frame. */
  isPainted(owner: RouteEntry): boolean;
};

function typeName(type: Constructor<unknown>, tag: string) {
  return `${type.name || "anonymous class"}${tag ? ` (tag "${tag}")` : ""}`;
}

/** Runs after the next paint: the frame is drawn before the callback. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * The dependency registry. Instances are found by their class and an optional tag. What a route's
 * binding registers belongs to that route and is deleted when the route closes; everything else
 * lives for the run.
 */
export class Registry {
  private entries = new Map<Constructor<unknown>, Map<string, Registration>>();
  private currentOwner?: RouteEntry;
  private hooks: OwnerHooks = { isPainted: () => true };

  /** Registers an instance. When one is already registered under that key, that one stays and is returned. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Constructor<T>;
    const tag = options.tag ?? "";
    const existing = this.registration(type, tag);
    if (existing) return this.resolve(existing) as T;
    const registration: Registration = {
      type,
      tag,
      instance,
      permanent: options.permanent ?? false,
      owner: this.currentOwner,
    };
    this.store(registration);
    this.created(registration);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. An existing registration under that key stays. */
  lazyPut<T>(type: Constructor<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? "";
    if (this.registration(type, tag)) return;
    this.store({ type, tag, factory, permanent: options.permanent ?? false, owner: this.currentOwner });
  }

  /** The registered instance; created now when it was registered lazily. Throws when absent. */
  find<T>(type: Constructor<T>, tag?: string): T {
    const registration = this.registration(type, tag ?? "");
    if (!registration) {
      throw new Error(`${typeName(type, tag ?? "")} is not registered: put it or give its route a binding`);
    }
    return this.resolve(registration) as T;
  }

  isRegistered<T>(type: Constructor<T>, tag?: string): boolean {
    return this.registration(type, tag ?? "") !== undefined;
  }

  /** Registered and already created (not waiting for its first `find`). */
  isPrepared<T>(type: Constructor<T>, tag?: string): boolean {
    return this.registration(type, tag ?? "")?.instance !== undefined;
  }

  /** Removes the registration and closes a created controller. A permanent one needs `force`. */
  delete<T>(type: Constructor<T>, tag?: string, options: { force?: boolean } = {}): boolean {
    const registration = this.registration(type, tag ?? "");
    if (!registration) return false;
    if (registration.permanent && !options.force) return false;
    this.remove(registration);
    return true;
  }

  /** Deletes everything, permanent instances too. For tests and sign-out of the whole app. */
  reset(): void {
    for (const registration of this.all()) this.remove(registration);
  }

  /** @internal Runs a binding so that what it registers belongs to the route. */
  withOwner(owner: RouteEntry, fn: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** @internal Deletes what the route registered (not the permanent ones). */
  deleteOwnedBy(owner: RouteEntry): void {
    for (const registration of this.all()) {
      if (registration.owner === owner && !registration.permanent) this.remove(registration);
    }
  }

  /** @internal Calls `onReady` of the route's controllers after its first paint. */
  ownerPainted(owner: RouteEntry): void {
    for (const registration of this.all()) {
      if (registration.owner === owner && registration.instance instanceof Controller) {
        registration.instance.kitReady();
      }
    }
  }

  /** @internal */
  setOwnerHooks(hooks: OwnerHooks): void {
    this.hooks = hooks;
  }

  private all(): Registration[] {
    return [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
  }

  private registration(type: Constructor<unknown>, tag: string) {
    return this.entries.get(type)?.get(tag);
  }

  private store(registration: Registration) {
    let byTag = this.entries.get(registration.type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(registration.type, byTag);
    }
    byTag.set(registration.tag, registration);
  }

  private resolve(registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      // What the factory finds or registers belongs to the same route.
      const previous = this.currentOwner;
      this.currentOwner = registration.owner;
      try {
        registration.instance = registration.factory();
      } finally {
        this.currentOwner = previous;
      }
      this.created(registration);
    }
    return registration.instance;
  }

  private created(registration: Registration) {
    const instance = registration.instance;
    if (!(instance instanceof Controller)) return;
    instance.route = registration.owner;
    instance.kitInit();
    const owner = registration.owner;
    if (!owner || this.hooks.isPainted(owner)) afterNextPaint(() => instance.kitReady());
    // else the navigator calls ownerPainted after the route's first paint
  }

  private remove(registration: Registration) {
    const byTag = this.entries.get(registration.type);
    if (byTag?.get(registration.tag) !== registration) return;
    byTag.delete(registration.tag);
    if (byTag.size === 0) this.entries.delete(registration.type);
    if (registration.instance instanceof Controller) registration.instance.kitClose();
  }
}

/** The app's one registry. */
export const Get = new Registry();

import type { RouteEntry } from "./route_types";

/** Anything that can be let go of: a function, a subscription, a stream, a timer, an AbortController. */
export type Releasable =
  | (() => void)
  | { dispose(): void }
  | { cancel(): void }
  | { unsubscribe(): void }
  | { abort(): void }
  | { close(): void };

/** Lets go of one releasable thing, whichever shape it has. */
export function release(item: Releasable): void {
  if (typeof item === "function") item();
  else if ("dispose" in item) item.dispose();
  else if ("cancel" in item) item.cancel();
  else if ("unsubscribe" in item) item.unsubscribe();
  else if ("abort" in item) item.abort();
  else item.close();
}

/**
 * Hands an error that must not stop the caller to the page's error reporting (the crash reporter
 * listens there); printed where there is none.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function" && typeof window !== "undefined") report(error);
  else console.error(error);
}

type UpdateListener = () => void;

/**
 * Base of every screen controller. The registry calls the lifecycle: `onInit` when the instance is
 * created, `onReady` after its route's first paint, `onClose` once when it is deleted. Everything
 * registered through `autoDispose`, `setTimeout` and `setInterval` is released at close.
 */
export class Controller {
  private kitDisposers: Releasable[] = [];
  private kitListeners = new Map<string | null, Set<UpdateListener>>();
  private kitState: "new" | "initialised" | "ready" | "closed" = "new";
  private kitAbort?: AbortController;
  /** The route whose binding registered this controller; none for app-wide controllers. */
  route?: RouteEntry;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.kitState === "closed";
  }

  /**
   * Rebuilds the views of this controller: without ids the views that watch it without an id,
   * with ids the views that watch one of them.
   */
  update(ids?: string[]): void {
    if (this.kitState === "closed") return;
    const keys: (string | null)[] = ids && ids.length > 0 ? ids : [null];
    for (const key of keys) {
      const set = this.kitListeners.get(key);
      if (!set) continue;
      for (const listener of [...set]) listener();
    }
  }

  /** Registers a view's rebuild; returns its removal. Used by `useUpdate`. */
  addUpdateListener(listener: UpdateListener, id?: string): () => void {
    const key = id ?? null;
    let set = this.kitListeners.get(key);
    if (!set) {
      set = new Set();
      this.kitListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      this.kitListeners.get(key)?.delete(listener);
    };
  }

  /** Keeps something to release at close; released at once when the controller is already closed. */
  autoDispose<T extends Releasable>(item: T): T {
    if (this.kitState === "closed") release(item);
    else this.kitDisposers.push(item);
    return item;
  }

  /** A one-shot timer that is cancelled at close; returns its cancel. */
  setTimeout(fn: () => void, ms: number): () => void {
    if (this.kitState === "closed") return () => {};
    let cancel: () => void = () => {};
    const handle = globalThis.setTimeout(() => {
      this.forget(cancel);
      fn();
    }, ms);
    cancel = () => {
      globalThis.clearTimeout(handle);
      this.forget(cancel);
    };
    this.kitDisposers.push(cancel);
    return cancel;
  }

  /** A periodic timer that is cancelled at close; returns its cancel. */
  setInterval(fn: () => void, ms: number): () => void {
    if (this.kitState === "closed") return () => {};
    const handle = globalThis.setInterval(fn, ms);
    const cancel = () => {
      globalThis.clearInterval(handle);
      this.forget(cancel);
    };
    this.kitDisposers.push(cancel);
    return cancel;
  }

  /** A signal that aborts when the controller closes, for requests and streams. */
  get closeSignal(): AbortSignal {
    if (!this.kitAbort) {
      this.kitAbort = new AbortController();
      if (this.kitState === "closed") this.kitAbort.abort();
    }
    return this.kitAbort.signal;
  }

  /** How many releasables are still held; for tests that check nothing leaks. */
  get pendingDisposers(): number {
    return this.kitDisposers.length;
  }

  private forget(item: Releasable) {
    const index = this.kitDisposers.indexOf(item);
    if (index >= 0) this.kitDisposers.splice(index, 1);
  }

  /** @internal Called by the registry when the instance is created. */
  kitInit(): void {
    if (this.kitState !== "new") return;
    this.kitState = "initialised";
    this.onInit();
  }

  /** @internal Called by the registry after the owning route's first paint. */
  kitReady(): void {
    if (this.kitState !== "initialised") return;
    this.kitState = "ready";
    try {
      this.onReady();
    } catch (error) {
      // One failing screen must not keep the other controllers of its route from getting ready.
      reportUncaught(error);
    }
  }

  /** @internal Called by the registry when the instance is deleted; runs once. */
  kitClose(): void {
    if (this.kitState === "closed") return;
    this.kitState = "closed";
    try {
      this.onClose();
    } catch (error) {
      reportUncaught(error);
    }
    // The last registered is released first, like nested scopes.
    const items = this.kitDisposers.reverse();
    this.kitDisposers = [];
    for (const item of items) {
      try {
        release(item);
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.kitAbort?.abort();
    this.kitListeners.clear();
  }
}

/**
 * Items that come one by one, handed on together: each `add` waits at most `windowMs` for the
 * items that come after it, and resolves once the batch it went into has been handled.
 */
export class Batch<T> {
  private items: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly handle: (items: T[]) => Promise<void> | void,
    private readonly windowMs: number,
  ) {}

  add(item: T): Promise<void> {
    this.items.push(item);
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.timer ??= setTimeout(() => void this.flush(), this.windowMs);
    return done;
  }

  /** Hands on what waits now, without waiting for the window to pass. */
  flushNow(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    return this.flush();
  }

  private async flush() {
    this.timer = null;
    if (this.items.length === 0) return;
    const items = this.items;
    const waiting = this.waiting;
    this.items = [];
    this.waiting = [];
    try {
      await this.handle(items);
    } catch (error) {
      console.error("a batch failed", error);
    } finally {
      for (const resolve of waiting) resolve();
    }
  }

  /** Drops what waits; the waiting promises resolve, nothing is handled any more. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.items = [];
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/**
 * Items handed on at once when they come alone, and together when they come faster than one a
 * `windowMs`: what comes first in a burst goes at the end of the moment it came in (with all
 * that came in that moment), those after it wait for the window to pass.
 */
export class LeadingBatch<T> {
  private items: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private soon = false;
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly handle: (items: T[]) => void,
    private readonly windowMs: number,
  ) {}

  add(item: T): void {
    this.items.push(item);
    if (this.timer || this.soon) return;
    const wait = this.last + this.windowMs - performance.now();
    if (wait > 0) {
      this.timer = setTimeout(() => this.flush(), wait);
      return;
    }
    this.soon = true;
    queueMicrotask(() => {
      this.soon = false;
      this.flush();
    });
  }

  private flush() {
    this.timer = null;
    this.last = performance.now();
    const items = this.items;
    this.items = [];
    if (items.length) this.handle(items);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.items = [];
  }
}

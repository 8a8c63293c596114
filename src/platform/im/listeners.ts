import type { Release } from "./types";

/** A set of listeners of one event; one that throws is logged and does not stop the others. */
export class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Release {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(...args: T) {
    for (const listener of [...this.set]) {
      try {
        listener(...args);
      } catch (error) {
        console.error("IM listener failed", error);
      }
    }
  }

  get size() {
    return this.set.size;
  }
}

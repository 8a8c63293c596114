import { loadOnce } from "../load_once";

/** Where the values of a store live between runs. */
export interface StoreBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's small store of settings that survive restarts. `init()` opens it once at start-up;
 * after that the synchronous reads come from memory. A synchronous read before `init()` gives
 * null, so callers see their default.
 */
export interface KeyValueStore {
  init(): Promise<void>;
  readonly isReady: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  getSync(key: string): string | null;
  /** "true"/"false"; anything else reads as null. */
  getBool(key: string): boolean | null;
  /** A whole number written as digits; anything else reads as null. */
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
}

/**
 * Write-through cache over a backend. Writes show in the synchronous reads at once; a write the
 * backend refuses is taken back from the cache, so memory never claims what was not stored.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();
  private readonly removedWhileOpening = new Set<string>();
  private opening: Promise<void> | null = null;
  private ready = false;

  constructor(private readonly backend: StoreBackend) {}

  get isReady(): boolean {
    return this.ready;
  }

  init(): Promise<void> {
    if (!this.opening) {
      this.opening = this.backend.entries().then(
        (entries) => {
          // Keep what was written while the store was opening.
          for (const [key, value] of entries) if (!this.cache.has(key)) this.cache.set(key, value);
          for (const key of this.removedWhileOpening) this.cache.delete(key);
          this.removedWhileOpening.clear();
          this.ready = true;
        },
        (error) => {
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  async get(key: string): Promise<string | null> {
    await this.init();
    return this.cache.get(key) ?? null;
  }

  getSync(key: string): string | null {
    return this.ready ? (this.cache.get(key) ?? null) : null;
  }

  async set(key: string, value: string): Promise<void> {
    const previous = this.cache.get(key);
    this.cache.set(key, value);
    this.removedWhileOpening.delete(key);
    try {
      await this.backend.set(key, value);
    } catch (error) {
      // Only undo our own write; a later one to the same key stands.
      if (this.cache.get(key) === value) {
        if (previous === undefined) this.cache.delete(key);
        else this.cache.set(key, previous);
      }
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    const previous = this.cache.get(key);
    this.cache.delete(key);
    if (!this.ready) this.removedWhileOpening.add(key);
    try {
      await this.backend.remove(key);
    } catch (error) {
      if (previous !== undefined && !this.cache.has(key)) this.cache.set(key, previous);
      throw error;
    }
  }

  async keys(): Promise<string[]> {
    await this.init();
    return [...this.cache.keys()];
  }

  getBool(key: string): boolean | null {
    const text = this.getSync(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  getInt(key: string): number | null {
    const text = this.getSync(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  getDouble(key: string): number | null {
    const text = this.getSync(key);
    if (text === null || text.trim() === "") return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`not a number: ${value}`));
    return this.set(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`not a number: ${value}`));
    return this.set(key, String(value));
  }
}

/** A backend whose code (a native plugin's) is loaded when the store is first opened. */
export class LoadedOnFirstUse implements StoreBackend {
  private readonly backend: () => Promise<StoreBackend>;

  constructor(load: () => Promise<StoreBackend>) {
    this.backend = loadOnce(load);
  }

  async entries() {
    return (await this.backend()).entries();
  }

  async set(key: string, value: string) {
    return (await this.backend()).set(key, value);
  }

  async remove(key: string) {
    return (await this.backend()).remove(key);
  }
}

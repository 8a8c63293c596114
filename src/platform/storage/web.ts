import type { StoreBackend } from "./key_value_store";

/** The layout Capacitor's own web store uses, so either can read what the other wrote. */
export const WEB_STORE_PREFIX = "CapacitorStorage.";

/** localStorage entries under one prefix; other prefixes are other stores. */
export class LocalStorageBackend implements StoreBackend {
  constructor(
    private readonly prefix: string = WEB_STORE_PREFIX,
    private readonly storage: Storage = window.localStorage,
  ) {}

  async entries(): Promise<Array<[string, string]>> {
    const result: Array<[string, string]> = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw === null || !raw.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(raw);
      if (value !== null) result.push([raw.slice(this.prefix.length), value]);
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

import { Preferences } from "@capacitor/preferences";
import type { StoreBackend } from "./key_value_store";

/**
 * The native shell's preferences. Entries of one store carry `prefix`; `excludePrefix` leaves out
 * the entries of a store kept in the same preferences (the protected one).
 */
export class PreferencesBackend implements StoreBackend {
  constructor(
    private readonly prefix = "",
    private readonly excludePrefix?: string,
  ) {}

  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const mine = keys.filter(
      (k) => k.startsWith(this.prefix) && !(this.excludePrefix && k.startsWith(this.excludePrefix)),
    );
    const values = await Promise.all(mine.map((key) => Preferences.get({ key })));
    const result: Array<[string, string]> = [];
    mine.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) result.push([key.slice(this.prefix.length), value]);
    });
    return result;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key: this.prefix + key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key: this.prefix + key });
  }
}

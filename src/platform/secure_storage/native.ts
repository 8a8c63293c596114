import { Preferences } from "@capacitor/preferences";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { NATIVE_SECURE_PREFIX, type StoreBackend } from "../storage";
import { PreferencesBackend } from "../storage/native";

/** The bridge rejects with the native side's message. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Keychain (iOS) or the Keystore-encrypted store (Android) through the secure-storage plugin.
 * Entries that earlier builds kept in the preferences under `NATIVE_SECURE_PREFIX` move here the
 * first time the store is opened, and leave the preferences.
 */
export class KeychainBackend implements StoreBackend {
  /** Keys whose preferences copy could not be removed yet. */
  private readonly leftInPreferences = new Set<string>();

  async entries(): Promise<Array<[string, string]>> {
    const { value: keys } = await SecureStoragePlugin.keys();
    const read = await Promise.allSettled(keys.map((key) => SecureStoragePlugin.get({ key })));
    const entries = new Map<string, string>();
    read.forEach((outcome, i) => {
      if (outcome.status === "fulfilled") entries.set(keys[i], outcome.value.value);
      // An entry the platform can no longer decrypt is as good as absent; never log its value.
      else console.warn(`protected entry "${keys[i]}" unreadable: ${messageOf(outcome.reason)}`);
    });
    for (const [key, value] of await this.moveFromPreferences(entries)) entries.set(key, value);
    return [...entries];
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
    // Android's side answers success even when encrypting failed: read the value back.
    const stored = await SecureStoragePlugin.get({ key }).then(
      (r) => r.value,
      () => null,
    );
    if (stored !== value) throw new Error(`protected entry "${key}" was not stored`);
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      // The plugin refuses to remove a key it does not hold; gone is what was asked for.
      const { value: keys } = await SecureStoragePlugin.keys();
      if (keys.includes(key)) throw error;
    }
    // Else the next start would move the old copy back in.
    if (this.leftInPreferences.has(key)) {
      await Preferences.remove({ key: NATIVE_SECURE_PREFIX + key });
      this.leftInPreferences.delete(key);
    }
  }

  /**
   * Moves the preferences' entries over; a value already here is newer and stays. Answers the
   * entries it found there; one it could not move stays in the preferences for the next start.
   */
  private async moveFromPreferences(kept: Map<string, string>): Promise<Array<[string, string]>> {
    let old: Array<[string, string]>;
    try {
      old = await new PreferencesBackend(NATIVE_SECURE_PREFIX).entries();
    } catch (error) {
      console.warn(`earlier protected entries not read: ${messageOf(error)}`);
      return [];
    }
    const found: Array<[string, string]> = [];
    for (const [key, value] of old) {
      if (!kept.has(key)) {
        found.push([key, value]);
        const moved = await this.set(key, value).then(
          () => true,
          () => false,
        );
        if (!moved) {
          this.leftInPreferences.add(key);
          continue;
        }
      }
      await this.removeFromPreferences(key);
    }
    return found;
  }

  private async removeFromPreferences(key: string): Promise<void> {
    try {
      await Preferences.remove({ key: NATIVE_SECURE_PREFIX + key });
      this.leftInPreferences.delete(key);
    } catch {
      this.leftInPreferences.add(key);
    }
  }
}

import { isNativePlatform } from "../native_shell";
import { CachedKeyValueStore, type KeyValueStore, LoadedOnFirstUse } from "./key_value_store";
import { LocalStorageBackend } from "./web";

export type { KeyValueStore, StoreBackend } from "./key_value_store";
export { CachedKeyValueStore, LoadedOnFirstUse } from "./key_value_store";
export { LocalStorageBackend, WEB_STORE_PREFIX } from "./web";

/** Key prefix of the protected entries when they share the native preferences. */
export const NATIVE_SECURE_PREFIX = "secure.";

/** The app's key-value store; start-up calls `init()` once before any key is read. */
export const keyValueStore: KeyValueStore = new CachedKeyValueStore(
  isNativePlatform()
    ? new LoadedOnFirstUse(
        async () => new (await import("./native")).PreferencesBackend("", NATIVE_SECURE_PREFIX),
      )
    : new LocalStorageBackend(),
);

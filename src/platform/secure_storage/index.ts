import { Capacitor } from "@capacitor/core";
import {
  CachedKeyValueStore,
  type KeyValueStore,
  LocalStorageBackend,
  NATIVE_SECURE_PREFIX,
} from "../storage";
import { PreferencesBackend } from "../storage/native";

/**
 * Protected storage for the session's secrets (access token, stored user, IM token). Like the
 * key-value store it is opened once by `init()`; `readSync` then answers from memory.
 */
export interface SecureStorage {
  init(): Promise<void>;
  read(key: string): Promise<string | null>;
  /** null before `init()` has finished. */
  readSync(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keeps the protected entries in a store of their own, apart from the plain keys. */
export class StoreSecureStorage implements SecureStorage {
  constructor(private readonly store: KeyValueStore) {}

  init(): Promise<void> {
    return this.store.init();
  }

  read(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  readSync(key: string): string | null {
    return this.store.getSync(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

/** localStorage prefix of the protected entries on the web. */
export const WEB_SECURE_PREFIX = "CapacitorSecureStorage.";

// A browser has no protected storage: on the web these entries are plain localStorage under a
// prefix of their own. No keychain plugin is installed in the native shell yet, so there they
// share the preferences under a prefix too.
export const secureStorage: SecureStorage = new StoreSecureStorage(
  new CachedKeyValueStore(
    Capacitor.isNativePlatform()
      ? new PreferencesBackend(NATIVE_SECURE_PREFIX)
      : new LocalStorageBackend(WEB_SECURE_PREFIX),
  ),
);

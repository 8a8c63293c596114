import { isNativePlatform } from "../native_shell";
import {
  CachedKeyValueStore,
  type KeyValueStore,
  LoadedOnFirstUse,
  LocalStorageBackend,
  NATIVE_SECURE_PREFIX,
  type StoreBackend,
} from "../storage";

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

/** The secure-storage plugin's name on the bridge. */
const NATIVE_PLUGIN = "SecureStoragePlugin";

function protectedBackend(): StoreBackend {
  // A browser has no protected storage: there these entries are plain localStorage under a prefix
  // of their own. A shell without the plugin keeps them in the preferences, as earlier builds did.
  if (!isNativePlatform()) return new LocalStorageBackend(WEB_SECURE_PREFIX);
  return new LoadedOnFirstUse(async () => {
    const { Capacitor } = await import("@capacitor/core");
    if (!Capacitor.isPluginAvailable(NATIVE_PLUGIN)) {
      const { PreferencesBackend } = await import("../storage/native");
      return new PreferencesBackend(NATIVE_SECURE_PREFIX);
    }
    return new (await import("./native")).KeychainBackend();
  });
}

export const secureStorage: SecureStorage = new StoreSecureStorage(
  new CachedKeyValueStore(protectedBackend()),
);

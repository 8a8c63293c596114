import { Capacitor } from "@capacitor/core";
import { loadOnce } from "../load_once";
import {
  CachedKeyValueStore,
  type KeyValueStore,
  LocalStorageBackend,
  NATIVE_SECURE_PREFIX,
  type StoreBackend,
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

/** The secure-storage plugin's name on the bridge. */
const NATIVE_PLUGIN = "SecureStoragePlugin";

/** The native backend, its plugin's code loaded when the store is first opened. */
class LoadedOnFirstUse implements StoreBackend {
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

function protectedBackend(): StoreBackend {
  // A browser has no protected storage: there these entries are plain localStorage under a prefix
  // of their own. A shell without the plugin keeps them in the preferences, as earlier builds did.
  if (!Capacitor.isNativePlatform()) return new LocalStorageBackend(WEB_SECURE_PREFIX);
  if (!Capacitor.isPluginAvailable(NATIVE_PLUGIN)) return new PreferencesBackend(NATIVE_SECURE_PREFIX);
  return new LoadedOnFirstUse(() => import("./native").then((m) => new m.KeychainBackend()));
}

export const secureStorage: SecureStorage = new StoreSecureStorage(
  new CachedKeyValueStore(protectedBackend()),
);

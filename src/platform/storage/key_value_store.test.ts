import { afterEach, describe, expect, it } from "vitest";
import { CachedKeyValueStore, type StoreBackend } from "./key_value_store";
import { LocalStorageBackend } from "./web";

const PREFIX = "test-kv.";

function clearPrefix(prefix: string) {
  for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
}

afterEach(() => clearPrefix(PREFIX));

describe("key-value store over localStorage", () => {
  it("reads nothing synchronously before it is opened, then what is stored", async () => {
    localStorage.setItem(`${PREFIX}agree-policy`, "true");
    const store = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    expect(store.getSync("agree-policy")).toBeNull();
    expect(store.getBool("agree-policy")).toBeNull();
    await store.init();
    expect(store.isReady).toBe(true);
    expect(store.getBool("agree-policy")).toBe(true);
  });

  it("keeps values across a reload-like re-open and forgets removed keys", async () => {
    const first = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await first.init();
    await first.setInt("serviceType", 1);
    await first.set("mobile", "13800000001");
    await first.setDouble("screenScale", 1.25);
    await first.set("imToken", "t");
    await first.remove("imToken");

    const second = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await second.init();
    expect(second.getInt("serviceType")).toBe(1);
    expect(second.getSync("mobile")).toBe("13800000001");
    expect(second.getDouble("screenScale")).toBe(1.25);
    expect(second.getSync("imToken")).toBeNull();
    expect((await second.keys()).sort()).toEqual(["mobile", "screenScale", "serviceType"]);
  });

  it("shows a write in synchronous reads before it has been stored", async () => {
    const store = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await store.init();
    const pending = store.set("loginLogo", "a.png");
    expect(store.getSync("loginLogo")).toBe("a.png");
    await pending;
  });

  it("keeps entries of other prefixes out", async () => {
    localStorage.setItem("other.mobile", "x");
    localStorage.setItem(`${PREFIX}mobile`, "y");
    const store = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await store.init();
    expect(await store.keys()).toEqual(["mobile"]);
    expect(store.getSync("mobile")).toBe("y");
    localStorage.removeItem("other.mobile");
  });

  it.each([
    ["getBool", "1", null],
    ["getBool", "false", false],
    ["getInt", "2", 2],
    ["getInt", "-3", -3],
    ["getInt", "2.5", null],
    ["getInt", "", null],
    ["getDouble", "1.1", 1.1],
    ["getDouble", "", null],
    ["getDouble", "abc", null],
  ] as const)("%s of %j reads %j", async (reader, stored, expected) => {
    localStorage.setItem(`${PREFIX}k`, stored);
    const store = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await store.init();
    expect(store[reader]("k")).toBe(expected);
  });

  it("refuses to store a number that is none", async () => {
    const store = new CachedKeyValueStore(new LocalStorageBackend(PREFIX));
    await store.init();
    await expect(store.setInt("serviceType", Number.NaN)).rejects.toThrow(RangeError);
    expect(store.getSync("serviceType")).toBeNull();
  });
});

describe("key-value store over a failing backend", () => {
  class FlakyBackend implements StoreBackend {
    data = new Map<string, string>([["mobile", "old"]]);
    failWrites = false;
    async entries() {
      return [...this.data];
    }
    async set(key: string, value: string) {
      if (this.failWrites) throw new Error("quota");
      this.data.set(key, value);
    }
    async remove(key: string) {
      if (this.failWrites) throw new Error("quota");
      this.data.delete(key);
    }
  }

  it("takes a refused write or removal back from memory", async () => {
    const backend = new FlakyBackend();
    const store = new CachedKeyValueStore(backend);
    await store.init();
    backend.failWrites = true;
    await expect(store.set("mobile", "new")).rejects.toThrow("quota");
    expect(store.getSync("mobile")).toBe("old");
    await expect(store.set("fresh", "1")).rejects.toThrow("quota");
    expect(store.getSync("fresh")).toBeNull();
    await expect(store.remove("mobile")).rejects.toThrow("quota");
    expect(store.getSync("mobile")).toBe("old");
  });

  it("keeps a write made while the store was still opening", async () => {
    const backend = new FlakyBackend();
    const store = new CachedKeyValueStore(backend);
    const opening = store.init();
    await store.set("mobile", "new");
    await opening;
    expect(store.getSync("mobile")).toBe("new");
  });

  it("can be opened again after opening failed", async () => {
    const backend = new FlakyBackend();
    let fail = true;
    const entries = backend.entries.bind(backend);
    backend.entries = async () => {
      if (fail) throw new Error("closed");
      return entries();
    };
    const store = new CachedKeyValueStore(backend);
    await expect(store.init()).rejects.toThrow("closed");
    fail = false;
    await store.init();
    expect(store.getSync("mobile")).toBe("old");
  });
});

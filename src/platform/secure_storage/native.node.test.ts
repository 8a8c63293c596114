import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeBridge, nativeError, PLUGIN_METHODS } from "../testing/native_bridge";

const KEYCHAIN = "SecureStoragePlugin";
const PREFERENCES = "Preferences";
const bridge = installNativeBridge("ios", {
  [KEYCHAIN]: PLUGIN_METHODS[KEYCHAIN],
  [PREFERENCES]: PLUGIN_METHODS[PREFERENCES],
});
const { KeychainBackend } = await import("./native");
const { secureStorage } = await import(".");
const { keyValueStore } = await import("../storage");

let keychain: Map<string, string>;
let preferences: Map<string, string>;

/** The two stores' native sides, answering as the plugins do (both refuse a key they lack). */
function phone(initial: { keychain?: Record<string, string>; preferences?: Record<string, string> } = {}) {
  bridge.reset();
  keychain = new Map(Object.entries(initial.keychain ?? {}));
  preferences = new Map(Object.entries(initial.preferences ?? {}));
  bridge.answer(KEYCHAIN, "keys", () => ({ value: [...keychain.keys()] }));
  bridge.answer(KEYCHAIN, "get", ({ key }) => {
    const value = keychain.get(String(key));
    if (value === undefined) throw nativeError("Item with given key does not exist");
    return { value };
  });
  bridge.answer(KEYCHAIN, "set", ({ key, value }) => {
    keychain.set(String(key), String(value));
    return { value: true };
  });
  bridge.answer(KEYCHAIN, "remove", ({ key }) => {
    if (!keychain.delete(String(key))) throw nativeError("Item with given key does not exist");
    return { value: true };
  });
  bridge.answer(PREFERENCES, "keys", () => ({ keys: [...preferences.keys()] }));
  bridge.answer(PREFERENCES, "get", ({ key }) => ({ value: preferences.get(String(key)) ?? null }));
  bridge.answer(PREFERENCES, "set", ({ key, value }) => {
    preferences.set(String(key), String(value));
  });
  bridge.answer(PREFERENCES, "remove", ({ key }) => {
    preferences.delete(String(key));
  });
}

beforeEach(() => phone());

describe("protected storage in the shell", () => {
  it("keeps the session's secrets in the keychain, apart from the plain preferences", async () => {
    await Promise.all([keyValueStore.init(), secureStorage.init()]);
    await secureStorage.write("accessToken", "tok");
    await keyValueStore.set("mobile", "13800000001");
    expect(Object.fromEntries(keychain)).toEqual({ accessToken: "tok" });
    expect(Object.fromEntries(preferences)).toEqual({ mobile: "13800000001" });
    expect(secureStorage.readSync("accessToken")).toBe("tok");
    await secureStorage.delete("accessToken");
    expect(keychain.size).toBe(0);
  });

  it("reads every readable entry and leaves out one the platform cannot decrypt", async () => {
    phone({ keychain: { accessToken: "tok", imToken: "im" } });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    bridge.answer(KEYCHAIN, "get", ({ key }) => {
      if (key === "imToken") throw nativeError("Item with given key does not exist");
      return { value: keychain.get(String(key)) };
    });
    expect(await new KeychainBackend().entries()).toEqual([["accessToken", "tok"]]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"imToken" unreadable'));
    warn.mockRestore();
  });

  it("moves the entries an earlier build kept in the preferences, once", async () => {
    phone({
      keychain: { accessToken: "newer" },
      preferences: { "secure.accessToken": "older", "secure.loginEntity": '{"uid":"7"}', mobile: "138" },
    });
    const entries = await new KeychainBackend().entries();
    expect(Object.fromEntries(entries)).toEqual({ accessToken: "newer", loginEntity: '{"uid":"7"}' });
    expect(Object.fromEntries(keychain)).toEqual({ accessToken: "newer", loginEntity: '{"uid":"7"}' });
    expect(Object.fromEntries(preferences)).toEqual({ mobile: "138" });

    bridge.calls.length = 0;
    await new KeychainBackend().entries();
    expect(bridge.callsTo(KEYCHAIN, "set")).toEqual([]);
  });

  it("keeps an entry it could not move where it was, and still reads it", async () => {
    phone({ preferences: { "secure.imToken": "im" } });
    bridge.answer(KEYCHAIN, "set", () => Promise.reject(nativeError("error")));
    const backend = new KeychainBackend();
    expect(await backend.entries()).toEqual([["imToken", "im"]]);
    expect(preferences.get("secure.imToken")).toBe("im");
    // Signing out removes the old copy too, or the next start would bring it back.
    await backend.remove("imToken");
    expect(preferences.has("secure.imToken")).toBe(false);
  });

  it("counts removing a key that is not there as done, and refuses when it stays", async () => {
    const backend = new KeychainBackend();
    await backend.remove("imToken");
    phone({ keychain: { imToken: "im" } });
    bridge.answer(KEYCHAIN, "remove", () => Promise.reject(nativeError("Remove failed")));
    await expect(backend.remove("imToken")).rejects.toThrow("Remove failed");
  });

  it.each([
    ["refused", () => Promise.reject(nativeError("error")), "error"],
    // Android's side answers success when its encryption failed and nothing was kept.
    ["claimed but not kept", () => ({ value: true }), 'protected entry "accessToken" was not stored'],
  ])(
    "reports a write %s as a failure, and the store does not remember it",
    async (_name, answer, message) => {
      await secureStorage.init();
      bridge.answer(KEYCHAIN, "set", answer);
      await expect(new KeychainBackend().set("accessToken", "tok")).rejects.toThrow(message);
      await expect(secureStorage.write("accessToken", "tok")).rejects.toThrow();
      expect(secureStorage.readSync("accessToken")).toBeNull();
    },
  );
});

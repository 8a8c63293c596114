import { afterEach, expect, it } from "vitest";
import { CachedKeyValueStore, LocalStorageBackend } from "../storage";
import { StoreSecureStorage } from ".";

const PLAIN = "test-plain.";
const SECURE = "test-secure.";

afterEach(() => {
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(PLAIN) || key.startsWith(SECURE)) localStorage.removeItem(key);
  }
});

it("keeps protected entries apart from the plain keys and across a re-open", async () => {
  const plain = new CachedKeyValueStore(new LocalStorageBackend(PLAIN));
  const secure = new StoreSecureStorage(new CachedKeyValueStore(new LocalStorageBackend(SECURE)));
  await Promise.all([plain.init(), secure.init()]);
  await plain.set("mobile", "13800000001");
  await secure.write("accessToken", "tok");
  await secure.write("imToken", "im");
  await secure.delete("imToken");

  expect(await plain.keys()).toEqual(["mobile"]);
  expect(plain.getSync("accessToken")).toBeNull();

  const reopened = new StoreSecureStorage(new CachedKeyValueStore(new LocalStorageBackend(SECURE)));
  expect(reopened.readSync("accessToken")).toBeNull();
  await reopened.init();
  expect(reopened.readSync("accessToken")).toBe("tok");
  expect(await reopened.read("imToken")).toBeNull();
});

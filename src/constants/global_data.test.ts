/*
 * Exercises the shared session holder: when it counts as signed in, how the user is stored, what
 * signing out resets, and which stored users are dropped at start. The cases share one holder, one
 * navigator and the same two stores, which are initialised once up front. The session is therefore
 * cleared after each case, so none starts with the user of the one before.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { navigator } from "../kit";
import { LoginEntity } from "../modal/login_entity";
import { secureStorage } from "../platform/secure_storage";
import { keyValueStore } from "../platform/storage";
import { Routes } from "../router/routes";
import { Constant, SERVICE_TYPE_GROUP } from "./constant";
import { GlobalData, isUsableStoredUser } from "./global_data";

function user(): LoginEntity {
  return LoginEntity.fromJson({ uid: "10001", userType: "1", cardId: "20001", token: "t1" });
}

beforeAll(async () => {
  await Promise.all([keyValueStore.init(), secureStorage.init()]);
  // Other test files of the run share this origin's storage: start signed out.
  GlobalData.accessToken = null;
  GlobalData.loginEntity = null;
});

// Assigning null also deletes the stored copy. Clearing memory alone would not sign out, because
// the getters read storage again when memory is empty.
afterEach(() => {
  navigator.reset();
  GlobalData.accessToken = null;
  GlobalData.loginEntity = null;
});

describe("GlobalData", () => {
  it("is signed in only with a token and a stored user", () => {
    GlobalData.accessToken = "t1";
    expect(GlobalData.isLogin).toBe(false);
    GlobalData.loginEntity = user();
    expect(GlobalData.isLogin).toBe(true);
    GlobalData.accessToken = "";
    expect(GlobalData.isLogin).toBe(false);
  });

  it("keeps the user as the writer's JSON in protected storage and reads it back", () => {
    GlobalData.loginEntity = user();
    const stored = secureStorage.readSync("loginEntity");
    expect(JSON.parse(stored ?? "{}")).toEqual(user().toJson());
  });

  it("logout: personal account, HTTP set up again, session gone, sign-in route opened once", async () => {
    navigator.setRoutes(Routes.getPages);
    // The checks after logout run without an await, so both pages are loaded beforehand.
    await Promise.all([navigator.preload("/patient"), navigator.preload("/patient/login")]);
    navigator.start("/patient");
    // Starting from the group kind means the 2 seen below can only come from logout's reset.
    Constant.serviceType = SERVICE_TYPE_GROUP;
    let setups = 0;
    GlobalData.reinitHttp = () => {
      setups++;
      // The setup already sees the reset account kind.
      expect(Constant.serviceType).toBe(2);
    };
    GlobalData.accessToken = "t1";
    GlobalData.loginEntity = user();

    GlobalData.logout();
    expect(setups).toBe(1);
    expect(keyValueStore.getInt("serviceType")).toBe(2);
    expect([secureStorage.readSync("accessToken"), secureStorage.readSync("loginEntity")]).toEqual([
      null,
      null,
    ]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/patient/login"]);

    // The second logout finds the sign-in route already current and skips the navigation.
    // Comparing the entry by identity would also catch a reopened page of the same name.
    const entry = navigator.top;
    GlobalData.logout();
    expect(navigator.top).toBe(entry);
  });
});

describe("a stored session at start", () => {
  // Numbers pass as well as text, since userType 2 is compared as "2". A list parses but is
  // refused as no object, and text that cannot be parsed gives false instead of throwing.
  it.each([
    ['{"uid":"10001","userType":"1","token":"t"}', true],
    ['{"uid":10101,"userType":2}', true],
    ["{}", false],
    ['{"uid":"10909","userType":"3"}', false],
    ['{"userType":"1"}', false],
    ["[]", false],
    ["not json", false],
  ])("%s is usable: %s", (text, usable) => {
    expect(isUsableStoredUser(text)).toBe(usable);
  });

  it("of an unknown user type is cleared with its token and IM token", async () => {
    // Written straight to storage, past the setters, so memory stays empty as after a restart.
    await secureStorage.write("loginEntity", '{"uid":"10909","userType":"3"}');
    await secureStorage.write("accessToken", "t1");
    await secureStorage.write("imToken", "im1");
    expect(await GlobalData.forgetUnusableSession()).toBe(true);
    expect(["loginEntity", "accessToken", "imToken"].map((k) => secureStorage.readSync(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(GlobalData.isLogin).toBe(false);
  });

  it("that is usable stays", async () => {
    GlobalData.accessToken = "t1";
    GlobalData.loginEntity = user();
    // A usable user returns false before anything is cleared, so token and user both survive.
    expect(await GlobalData.forgetUnusableSession()).toBe(false);
    expect(GlobalData.isLogin).toBe(true);
  });
});

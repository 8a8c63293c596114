import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import { InitAppInfo } from "./init_app_info";
import { navigator } from "./kit";
import { LoginEntity } from "./modal/login_entity";
import { StartUpEntity } from "./modal/start_up_entity";
import { systemUi } from "./platform/orientation";
import { packageInfoService } from "./platform/package_info";
import { secureStorage } from "./platform/secure_storage";
import { keyValueStore } from "./platform/storage";
import { answerOverrides, setupHttp } from "./test/testkit_backend";
import { HttpError } from "./utils/http/http_error";
import { httpManager } from "./utils/http/http_manager";

const answer = {
  startUrl: "",
  startTime: "",
  showArc: "1",
  showShop: "1",
  appLogo: "a.png",
  showProfessor: "1",
  showService: "1",
  loginLogo: "logo.png",
};

function signIn() {
  GlobalData.loginEntity = LoginEntity.fromJson({ uid: "10001", userType: "1", cardId: "20001", token: "t" });
  GlobalData.accessToken = "t";
}

beforeAll(async () => {
  await Promise.all([keyValueStore.init(), secureStorage.init()]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  GlobalData.accessToken = null;
  GlobalData.loginEntity = null;
  GlobalData.startUpEntity = new StartUpEntity();
  await keyValueStore.remove("loginLogo");
});

describe("the start-up configuration", () => {
  it("is fetched without parameters and read as a whole; signed out, the sign-in logo is not stored", async () => {
    // The test files of a run share the page's storage: no session or logo of another file's.
    await keyValueStore.remove("loginLogo");
    GlobalData.accessToken = null;
    GlobalData.loginEntity = null;
    const post = vi.spyOn(httpManager, "postAsync").mockResolvedValue(answer);
    await InitAppInfo.initStartUp();
    expect(post).toHaveBeenCalledWith("/sys/startUp");
    expect(GlobalData.startUpEntity.toJson()).toEqual(answer);
    expect(keyValueStore.getSync("loginLogo")).toBeNull();

    // A second answer replaces every field: a switch it leaves out reads "" afterwards.
    post.mockResolvedValue({ showShop: "1" });
    await InitAppInfo.initStartUp();
    expect(GlobalData.startUpEntity.showProfessor).toBe("");
    expect(GlobalData.startUpEntity.showShop).toBe("1");
  });

  it.each([["logo.png"], [""]])("signed in, the sign-in logo %j is stored", async (logo) => {
    signIn();
    vi.spyOn(httpManager, "postAsync").mockResolvedValue({ ...answer, loginLogo: logo });
    await InitAppInfo.initStartUp();
    expect(keyValueStore.getSync("loginLogo")).toBe(logo);
  });

  it.each([
    ["no network", () => Promise.reject(new HttpError("NETWORK_ERROR", "网络异常，请稍后重试！"))],
    ["data that is no object", () => Promise.resolve(["x"])],
  ])("%s: the configuration stays as it was and start-up goes on", async (_name, reply) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const before = GlobalData.startUpEntity;
    vi.spyOn(httpManager, "postAsync").mockImplementation(reply as () => Promise<unknown>);
    await expect(InitAppInfo.initStartUp()).resolves.toBeUndefined();
    expect(GlobalData.startUpEntity).toBe(before);
    expect(log).toHaveBeenCalledWith("热配获取失败");
  });
});

describe("the start-up steps", () => {
  it("the configuration request leaves before the orientation lock has answered; start-up ends after it", async () => {
    // Agreed terms would start the notifications two seconds on.
    await keyValueStore.remove(StoreKeys.agreePolicy);
    let answerLock: (locked: boolean) => void = () => {};
    vi.spyOn(systemUi, "lockPortrait").mockImplementation(
      () => new Promise<boolean>((resolve) => (answerLock = resolve)),
    );
    const post = vi.spyOn(httpManager, "postAsync").mockResolvedValue(answer);
    const packageBefore = GlobalData.packageInfo;
    let ended = false;
    const started = InitAppInfo.init().then(() => {
      ended = true;
    });
    await expect.poll(() => post.mock.calls.map((call) => call[0])).toContain("/sys/startUp");
    await expect.poll(() => GlobalData.startUpEntity.toJson()).toEqual(answer);
    expect(ended).toBe(false);
    answerLock(false);
    await started;
    // The version check below reads the package itself when start-up has not read it.
    GlobalData.packageInfo = packageBefore;
  });
});

describe("the version check", () => {
  afterEach(() => navigator.reset());

  function answerUpgrade(versionNum: string, status: string) {
    vi.spyOn(packageInfoService, "load").mockResolvedValue({
      version: "1.2.0",
      buildNumber: null,
      installerStore: "web",
    });
    const answer = { versionNum, status, url: "https://x.test/a" };
    return vi
      .spyOn(httpManager, "postAsync")
      .mockImplementation(async (_path, args) => (args?.read ? args.read(answer) : answer));
  }

  it.each([
    ["1.2.1", "1", true],
    ["1.3", "2", true],
    ["1.2.0", "1", false],
    ["1.1.9", "2", false],
    ["1.2.1", "0", false],
    ["1.2.1", "", false],
    // No prompt wanted: an empty version number is nothing to compare, not a failure.
    ["", "0", false],
  ])("installed 1.2.0, newest %j, status %j: dialog %s", async (versionNum, status, shown) => {
    const post = answerUpgrade(versionNum, status);
    await expect(InitAppInfo.upgrade()).resolves.toBe(shown);
    const [path, args] = post.mock.calls[0];
    expect(path).toBe("/sys/upgrade");
    expect(args?.data).toMatchObject({ type: "1", versionCode: "1.2.0", channel: "web" });
    expect(navigator.stack.filter((e) => e.kind === "dialog")).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ["data null", null],
    ["no data", undefined],
  ])("an answer with %s is a failed check: no dialog, not up to date", async (_, data) => {
    vi.spyOn(packageInfoService, "load").mockResolvedValue({
      version: "1.2.0",
      buildNumber: null,
      installerStore: "web",
    });
    setupHttp();
    answerOverrides.set("/sys/upgrade", data);
    try {
      await expect(InitAppInfo.upgrade()).rejects.toMatchObject({ code: "UNKNOWN" });
    } finally {
      answerOverrides.clear();
    }
    expect(navigator.stack).toHaveLength(0);
  });

  it("a newest version it cannot read fails the check without a dialog", async () => {
    answerUpgrade("2.x", "1");
    await expect(InitAppInfo.upgrade()).rejects.toThrow();
    expect(navigator.stack).toHaveLength(0);
  });
});

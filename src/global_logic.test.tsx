import { createRoot, type Root } from "react-dom/client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Constant, SERVICE_TYPE_PERSONAL, StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import { GlobalController } from "./global_logic";
import { InitAppInfo } from "./init_app_info";
import { AppNavigator, navigator, toastHost } from "./kit";
import { type PictureService, setPictureService } from "./platform/camera";
import { type ImService, im, offlineIm, setImService } from "./platform/im";
import { keyValueStore } from "./platform/storage";
import { answerOverrides, resetBackend, sentPaths, setupHttp, signIn } from "./test/testkit_backend";
import { EventBusUtil, PatientMessageEvent, SwitchCardEvent } from "./utils/event_bus_util";
import { httpManager } from "./utils/http/http_manager";
import { paramsUtil } from "./utils/params_util";
import { applyDesignUnits } from "./utils/screen_util";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const Blank = ({ label }: { label: string }) => <div>{label}</div>;

let root: Root;
let host: HTMLDivElement;
let toasts: string[];

beforeAll(async () => {
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <AppNavigator
      routes={[
        { name: "/test/host", page: () => <Blank label="测试页" /> },
        { name: "/doctor", page: () => <Blank label="医生工作台" /> },
        { name: "/patient", page: () => <Blank label="患者首页" /> },
      ]}
      initialRoute="/test/host"
    />,
  );
  await wait(50);
});

afterAll(() => {
  root.unmount();
  navigator.reset();
  host.remove();
});

beforeEach(async () => {
  toasts = [];
  const show = toastHost.show.bind(toastHost);
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return show(text);
  });
  await resetBackend();
  await keyValueStore.remove(StoreKeys.openReportTime);
  Constant.serviceType = SERVICE_TYPE_PERSONAL;
});

afterEach(async () => {
  // Their event subscriptions go with them, so no test hears another's controller.
  for (const c of controllers.splice(0)) c.kitClose();
  vi.restoreAllMocks();
  setImService(offlineIm);
  setPictureService(null);
  if (navigator.currentRoute !== "/test/host" || navigator.stack.length > 1)
    void navigator.offAllNamed("/test/host");
  await wait(400);
});

const controllers: GlobalController[] = [];
function controller() {
  const c = new GlobalController();
  c.kitInit();
  controllers.push(c);
  return c;
}

/** An IM engine that answers unread counts by conversation. */
function countingIm(counts: Record<string, number>) {
  const asked: [string, string][] = [];
  const service: ImService = {
    ...offlineIm,
    connected: true,
    getUnreadCount: async (id, type) => {
      asked.push([id, type]);
      return counts[id] ?? 0;
    },
    getTotalUnreadCount: async () => Object.values(counts).reduce((a, b) => a + b, 0),
  };
  setImService(service);
  return asked;
}

describe("GlobalController session loads", () => {
  it("fills the state after sign-in in the patient frame's order", async () => {
    await signIn("13800000001");
    const asked = countingIm({ g_20001: 3 });
    const c = controller();
    c.initIm();
    await c.initUser({ showLoading: true });
    c.getUnReadAdviceList();
    await c.getChatMember();
    await wait(200);

    expect(sentPaths[0]).toBe("/user/getUserInfo");
    expect(new Set(sentPaths.slice(1, 5))).toEqual(
      new Set(["/patient/getCardInfo", "/patient/cardList", "/sys/patientStat", "/combo/cityList"]),
    );
    expect(sentPaths.slice(5)).toEqual(["/advice/unReadAdviceList", "/patient/chatMemberList"]);

    const s = c.state;
    expect(s.userEntity.imIdentifier).toBe("p_20001");
    expect(s.cardList.map((card) => card.cardId)).toEqual(["20001", "20002"]);
    expect(s.cardInfo?.name).toBe("王建国");
    expect(s.patientStat.unReadMsgTotal).toBe(4);
    expect(s.cityList.map((city) => city.name)).toEqual(["浙江省", "上海市"]);
    expect(s.unReadAdvice?.unReadChatList).toHaveLength(1);
    expect(s.chatMembers.map((m) => m.type)).toEqual(["1", "2", "3"]);
    // The AI assistant has no IM conversation; a group counts as a group conversation.
    expect(asked).toEqual([
      ["g_20001", "group"],
      ["d_10101", "private"],
    ]);
    expect(Object.fromEntries(s.unreadCounts)).toEqual({ g_20001: 3, d_10101: 0 });

    // A card switch reloads the partners through the subscription of initIm.
    sentPaths.length = 0;
    EventBusUtil.fire(new SwitchCardEvent());
    await wait(200);
    expect(sentPaths).toEqual(["/patient/chatMemberList"]);
  });

  it("a burst of messages counts their own conversation again, not every partner; a new conversation reloads the list once", async () => {
    await signIn("13800000001");
    const counts: Record<string, number> = { g_20001: 0, d_10101: 0 };
    const asked = countingIm(counts);
    let totals = 0;
    const service = im();
    setImService({
      ...service,
      getTotalUnreadCount: async () => {
        totals++;
        return 0;
      },
    });
    const c = controller();
    c.initIm();
    await c.getChatMember();
    asked.length = 0;
    totals = 0;
    sentPaths.length = 0;
    const message = (targetId: string) =>
      new PatientMessageEvent({
        conversationType: "private",
        targetId,
        senderUserId: targetId,
        objectName: "RC:TxtMsg",
        content: { kind: "text", text: "您好" },
      });
    for (let i = 0; i < 50; i++) {
      counts.d_10101 = i + 1;
      EventBusUtil.fire(message("d_10101"));
    }
    await expect.poll(() => c.state.unreadCounts.get("d_10101")).toBe(50);
    await wait(300);
    expect(sentPaths).toEqual([]);
    expect(asked.every(([id]) => id === "d_10101")).toBe(true);
    expect(asked.length).toBeLessThanOrEqual(2);
    expect(totals).toBeLessThanOrEqual(2);

    for (let i = 0; i < 50; i++) EventBusUtil.fire(message("d_10999"));
    await wait(500);
    expect(sentPaths.filter((p) => p === "/patient/chatMemberList").length).toBeLessThanOrEqual(2);
  });

  it("leaves the counts empty while the IM service is not connected", async () => {
    await signIn("13800000001");
    const c = controller();
    await c.getChatMember();
    await wait(50);
    expect(c.state.chatMembers).toHaveLength(3);
    expect(c.state.unreadCounts.size).toBe(0);
  });

  it("fails initUser after all four loads when one of them fails, keeping what arrived", async () => {
    await signIn("13800000001");
    // A card that is not the user's own: the card-bound loads are refused.
    const login = GlobalData.loginEntity!;
    login.cardId = "99999";
    GlobalData.loginEntity = login;
    const c = controller();
    await expect(c.initUser()).rejects.toBeTruthy();
    expect(c.state.cardList).toHaveLength(2);
    expect(c.state.cardInfo).toBeNull();
  });

  it("opens the report-progress page at most once a day, and only when there is an address", async () => {
    await signIn("13800000001");
    const c = controller();
    await c.initPatientStat();
    expect(navigator.currentRoute).toBe("/test/host");
    expect(await keyValueStore.get(StoreKeys.openReportTime)).toBeNull();

    await resetBackend({ reportProcessUrl: "/api/pages/user_agreement.html" });
    await signIn("13800000001");
    await c.initPatientStat();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webView"), { timeout: 5000 });
    expect(await keyValueStore.get(StoreKeys.openReportTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    navigator.back();
    // A full second: the backend refuses an equal signed request of the same second as replayed.
    await wait(1000);
    await c.initPatientStat();
    expect(navigator.currentRoute).toBe("/test/host");
  });
});

describe("GlobalController loads that fail", () => {
  afterEach(() => answerOverrides.clear());

  // Each load with an answer it cannot read: `data` null where an object is expected, an object
  // where a list is expected.
  const notAwaited: [
    string,
    string,
    unknown,
    (c: GlobalController) => void,
    (c: GlobalController) => unknown,
  ][] = [
    ["getCityList", "/combo/cityList", { list: [] }, (c) => void c.getCityList(), (c) => c.state.cityList],
    ["getDoctorStat", "/sys/doctorStat", null, (c) => c.getDoctorStat(), (c) => c.state.doctorStat],
    [
      "getUnReadAdviceList",
      "/advice/unReadAdviceList",
      null,
      (c) => c.getUnReadAdviceList(),
      (c) => c.state.unReadAdvice,
    ],
  ];
  it.each(notAwaited)("%s keeps its field and raises nothing", async (_, path, data, load, field) => {
    await signIn("13800000001");
    answerOverrides.set(path, data);
    const unhandled = vi.fn();
    window.addEventListener("unhandledrejection", unhandled);
    const c = controller();
    const before = field(c);
    load(c);
    await wait(300);
    window.removeEventListener("unhandledrejection", unhandled);
    expect(sentPaths).toEqual([path]);
    expect(field(c)).toBe(before);
    expect(unhandled).not.toHaveBeenCalled();
  });

  const awaited: [
    string,
    string,
    unknown,
    (c: GlobalController) => Promise<void>,
    (c: GlobalController) => unknown,
  ][] = [
    ["initUserEntity", "/user/getUserInfo", null, (c) => c.initUserEntity(), (c) => c.state.userEntityList],
    ["initCardInfo", "/patient/getCardInfo", "王建国", (c) => c.initCardInfo(), (c) => c.state.cardInfo],
    ["initCardList", "/patient/cardList", null, (c) => c.initCardList(), (c) => c.state.cardList],
    ["initPatientStat", "/sys/patientStat", [], (c) => c.initPatientStat(), (c) => c.state.patientStat],
    [
      "getChatMember",
      "/patient/chatMemberList",
      { memberList: {} },
      (c) => c.getChatMember(),
      (c) => c.state.chatMembers,
    ],
  ];
  it.each(awaited)(
    "%s fails with the client's unreadable-answer error and keeps its field",
    async (_, path, data, load, field) => {
      await signIn("13800000001");
      answerOverrides.set(path, data);
      const c = controller();
      const before = field(c);
      await expect(load(c)).rejects.toMatchObject({ name: "HttpError", code: "UNKNOWN" });
      expect(field(c)).toBe(before);
      expect(toasts).toEqual([]);
    },
  );
});

describe("GlobalController UI scale", () => {
  it("stores the scale, tells the app shell, and the next start reads it", async () => {
    await keyValueStore.init();
    await keyValueStore.remove(StoreKeys.screenScale);
    expect(controller().state.scale).toBe(1.1);
    const c = controller();
    const rebuilt = vi.fn();
    c.addUpdateListener(rebuilt, "screenScale");
    c.setScreenScale(1.3);
    expect(c.state.scale).toBe(1.3);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    await wait(20);
    expect(keyValueStore.getSync(StoreKeys.screenScale)).toBe("1.3");
    expect(controller().state.scale).toBe(1.3);
    await keyValueStore.remove(StoreKeys.screenScale);
  });

  it.each(["0", "-1", "abc", "1e9"])("keeps the default scale when the stored one is %s", async (text) => {
    await keyValueStore.init();
    await keyValueStore.set(StoreKeys.screenScale, text);
    expect(controller().state.scale).toBe(1.1);
    await keyValueStore.remove(StoreKeys.screenScale);
  });
});

describe("GlobalController account switch", () => {
  beforeEach(() => {
    // The setup again, still pointed at the test backend.
    vi.spyOn(InitAppInfo, "initHttp").mockImplementation(() => setupHttp());
  });

  it("cancelling sends nothing", async () => {
    await signIn("13900000001");
    await controller().changeService();
    await expect.element(page.getByText("您是是否切换为团体账号")).toBeVisible();
    await userEvent.click(page.getByText("取消", { exact: true }));
    await wait(300);
    expect(sentPaths).toEqual([]);
    expect(Constant.serviceType).toBe(SERVICE_TYPE_PERSONAL);
  });

  it("switches a doctor to the group account: new session, new kind, HTTP set up again, doctor frame", async () => {
    const before = await signIn("13900000001");
    const calls: string[] = [];
    const connect = vi.fn(async () => void calls.push("connect"));
    const disconnect = vi.fn(async () => void calls.push("disconnect"));
    // A slow store must not hold the disconnect back until after the new user's connect.
    const forgetToken = () => wait(100).then(() => void calls.push("forgotten"));
    setImService({ ...offlineIm, connect, disconnect, forgetToken });
    await controller().changeService();
    await expect.element(page.getByText("温馨提示")).toBeVisible();
    await page.screenshot({ path: "../test-results/services/change_service_dialog.png" });
    await userEvent.click(page.getByText("确定", { exact: true }));
    await expect.poll(() => navigator.currentRoute, { timeout: 3000 }).toBe("/doctor");

    expect(sentPaths).toContain("/user/changeService");
    expect(Constant.serviceType).toBe(1);
    expect(keyValueStore.getSync(StoreKeys.serviceType)).toBe("1");
    expect(InitAppInfo.initHttp).toHaveBeenCalledTimes(1);
    expect(calls.slice(0, 2)).toEqual(["disconnect", "connect"]);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(GlobalData.accessToken).not.toBe(before.token);
    expect(GlobalData.loginEntity?.token).toBe(GlobalData.accessToken);
    expect(keyValueStore.getSync(StoreKeys.mobile)).toBe("13900000001");

    // The new session works, the old one is over.
    await expect(
      httpManager.postAsync("/sys/doctorStat", { data: paramsUtil({ uid: "10101" }) }),
    ).resolves.toBeTruthy();
    const old = await fetch(`${httpManager.baseUrl}/sys/doctorStat`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", token: before.token },
      body: new URLSearchParams(paramsUtil({ uid: "10101" })).toString(),
    }).then((r) => r.json());
    expect(old.code).toBe("1000");
  });

  it("lands a patient on the welcome page whatever showWelcome says", async () => {
    await signIn("13800000002");
    await controller().changeService();
    await userEvent.click(page.getByText("确定", { exact: true }));
    await expect.element(page.getByText("尊敬的陈晓梅客户")).toBeVisible();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("GlobalController avatar", () => {
  const png = () =>
    new Promise<File>((resolve) => {
      const canvas = document.createElement("canvas");
      canvas.width = 8;
      canvas.height = 8;
      canvas.getContext("2d")!.fillRect(0, 0, 8, 8);
      canvas.toBlob((blob) => resolve(new File([blob!], "IMG_0001.png", { type: "image/png" })), "image/png");
    });

  it("uploads the cropped picture as a signed multipart form and reloads the card", async () => {
    await signIn("13800000001");
    const file = await png();
    setPictureService({ pickFromGallery: async () => ({ file }), crop: async (p) => p });
    const c = controller();
    await c.changeAvatar();
    expect(sentPaths).toEqual(["/user/changeAvatar", "/patient/getCardInfo"]);
    expect(toasts).toContain("修改成功");
    expect(c.state.cardInfo?.headPic).toMatch(/^\/api\/uploads\/.+\.png$/);
  });

  it.each<[string, PictureService]>([
    ["the gallery", { pickFromGallery: async () => null, crop: async () => null }],
    [
      "the cropper",
      { pickFromGallery: async () => ({ file: new File(["x"], "a.png") }), crop: async () => null },
    ],
  ])("does nothing when %s is cancelled", async (_name, service) => {
    await signIn("13800000001");
    setPictureService(service);
    await controller().changeAvatar();
    expect(sentPaths).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("GlobalController doctor IM hooks", () => {
  it("reads the total unread count, 0 without messages, and keeps it on an IM error", async () => {
    const c = controller();
    const rebuilt = vi.fn();
    c.addUpdateListener(rebuilt, "doctorUnreadCount");
    countingIm({});
    await c.initDoctorMessage();
    expect(c.state.doctorUnreadCount).toBe(0);
    countingIm({ a: 2, b: 5 });
    await c.initDoctorMessage();
    expect(c.state.doctorUnreadCount).toBe(7);
    setImService(offlineIm);
    await c.initDoctorMessage();
    expect(c.state.doctorUnreadCount).toBe(7);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});

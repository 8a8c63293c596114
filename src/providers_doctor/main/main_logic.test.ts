import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalController } from "../../global_logic";
import { Get } from "../../kit";
import { type ImService, offlineIm, setImService } from "../../platform/im";
import { ChatRecordLogic } from "../chat_record/chat_record_logic";
import { ContactLogic } from "../contact/contact_logic";
import { CustomerLogic } from "../customer/customer_logic";
import { MainBinding } from "./main_binding";
import { DOCTOR_IM_HOOKS_DELAY_MS, MainLogic } from "./main_logic";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function fakeGlobal() {
  const calls: string[] = [];
  const global = {
    getDoctorStat: () => calls.push("getDoctorStat"),
    initDoctorIm: () => calls.push("initDoctorIm"),
    initDoctorMessage: async () => {
      calls.push("initDoctorMessage");
    },
  };
  Get.lazyPut(GlobalController, () => global as unknown as GlobalController);
  return calls;
}

let calls: string[];
beforeEach(() => {
  Get.reset();
  calls = fakeGlobal();
  new MainBinding().dependencies();
});
afterEach(() => {
  Get.reset();
  setImService(offlineIm);
});

describe("the doctor frame", () => {
  it.each([
    ["succeeds", async () => {}, ["getDoctorStat", "initDoctorIm"]],
    [
      "fails",
      async () => {
        throw new Error("no IM token");
      },
      ["getDoctorStat"],
    ],
  ])("follows the unread count 1 s after a connection that %s", async (_case, connect, expected) => {
    setImService({ ...offlineIm, connect } as ImService);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const logic = Get.find(MainLogic);
    logic.kitReady();
    await wait(DOCTOR_IM_HOOKS_DELAY_MS - 300);
    expect(calls).toEqual(["getDoctorStat"]);
    await wait(600);
    expect(calls).toEqual(expected);
  });

  it("creates the three tab controllers with itself", () => {
    Get.find(MainLogic);
    expect([
      Get.isPrepared(CustomerLogic),
      Get.isPrepared(ContactLogic),
      Get.isPrepared(ChatRecordLogic),
    ]).toEqual([true, true, true]);
  });

  it.each([
    [0, ["customer"]],
    [1, ["contact"]],
    [2, ["chatRecord", "getDoctorStat"]],
  ])("tab %i reloads quietly, also when it is already shown", async (index, expected) => {
    const logic = Get.find(MainLogic);
    // Its own start (statistics, connection) is over before the taps.
    await wait(50);
    const reloads: string[] = [];
    const spy =
      (name: string) =>
      async (options: { showLoading?: boolean } = {}) => {
        expect(options).toEqual({ showLoading: false });
        reloads.push(name);
      };
    logic.customerLogic.initData = spy("customer");
    logic.contactLogic.initData = spy("contact");
    logic.chatRecordLogic.initData = async (options) => {
      await spy("chatRecord")(options);
      return true;
    };
    for (const _ of [1, 2]) {
      reloads.length = 0;
      calls.length = 0;
      logic.jumpToTab(index);
      await wait(0);
      expect(logic.state.currentIndex).toBe(index);
      expect([...reloads, ...calls]).toEqual(expected);
    }
  });

  it("closes the customer filter overlay before the agenda and a menu row", () => {
    const logic = Get.find(MainLogic);
    const removed: string[] = [];
    const state = logic.customerLogic.state as unknown as Record<string, unknown>;
    const openOverlay = () => {
      state.isShowFilter = true;
      state.overlayEntry = { remove: () => removed.push("overlay") };
    };
    openOverlay();
    void logic.openAgenda();
    expect([state.isShowFilter, state.overlayEntry, removed]).toEqual([false, null, ["overlay"]]);
    openOverlay();
    logic.setMenuVisible(true);
    logic.tapMenuItem({ title: "客户搜索", icon: "", action: () => removed.push("action") });
    expect(removed).toEqual(["overlay", "overlay", "action"]);
    expect(logic.state.menuVisible).toBe(false);
    // Closed already: nothing to remove.
    logic.closeFilterOverlay();
    expect(removed).toHaveLength(3);
  });
});

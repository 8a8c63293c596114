/*
 * Drives the plan editor in a browser against a test backend and checks the requests it sends, the
 * toasts it shows and the calendar events it leaves. Each test calls `start` to mount the app and
 * sign in, and usually `openEditor` to reach a loaded page. `fromDrugEditor` plays the drug
 * editor's part by going back with a chosen result. `postDev` switches backend failures on and
 * off, and `callsTo` lists the requests made to a path. Toast spy, calendar and app are shared
 * between tests, so `afterEach` takes them down.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { GlobalController } from "../../../global_logic";
import { Get, navigator, toastHost } from "../../../kit";
import { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";
import { type CalendarService, setDeviceCalendar, WebCalendarService } from "../../../platform/calendar";
import { keyValueStore } from "../../../platform/storage";
import { PRoutes } from "../../../router/patient_routes_name";
import {
  callsTo,
  FLOW_TIMEOUT_MS,
  mountApp,
  screenShot,
  unmountApp,
  wait,
  warmScreens,
} from "../../../test/screen_host";
import { postDev } from "../../../test/testkit_backend";
import { REMINDER_LINKS_KEY } from "../../../utils/calendars_util";
import { SetPlanLogic } from "./set_plan_logic";

const shot = (name: string) => screenShot("plan", name, "../../../..");

/**
 * `Object.create` keeps the web calendar as prototype, so its other methods still answer and only
 * the permission request is shadowed. A spread would lose the methods that live on the class
 * prototype.
 */
const refusing = (web: WebCalendarService): CalendarService =>
  Object.assign(Object.create(web), { requestPermissions: async () => false });

interface Session {
  toasts: string[];
  events(): Promise<{ title: string }[]>;
}

/** The app signed in, the account's data loaded, an empty calendar of the test's own. */
async function start(
  mobile = "13800000001",
  wrap: (web: WebCalendarService) => CalendarService = (web) => web,
): Promise<Session> {
  await mountApp({ mobile });
  // Lives only as long as this session, so events made by one test are not there in the next.
  const store = new Map<string, string>();
  const calendar = new WebCalendarService({
    get: async (key) => store.get(key) ?? null,
    set: async (key, value) => {
      store.set(key, value);
    },
  });
  // Only the app gets the wrapped service. `events` below reads the calendar underneath, so a
  // refusing wrapper cannot hide an event that was made after all.
  setDeviceCalendar(wrap(calendar));
  // This key is in the app's own store and not in the map above, so it has to be cleared
  // separately for the new calendar.
  await keyValueStore.remove(REMINDER_LINKS_KEY);
  if (!Get.isRegistered(GlobalController)) Get.put(new GlobalController(), { permanent: true });
  const global = Get.find(GlobalController);
  await global.initUserEntity();
  // The account used for the doctor's test goes without the card list.
  if (mobile !== "13900000001") await global.initCardList();
  const toasts: string[] = [];
  // Bound before the spy goes in, so the real toast still appears. Calling `toastHost.show` inside
  // the mock would call the mock again without end.
  const show = toastHost.show.bind(toastHost);
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return show(text);
  });
  // The range runs from 0 to the largest safe integer, so events are found whatever their date.
  return { toasts, events: () => calendar.retrieveEvents("app", 0, Number.MAX_SAFE_INTEGER) };
}

async function openEditor(manageId: string, indicatorId = "3", indicatorName = "体重", cardId = "20001") {
  void navigator.toNamed(PRoutes.setPlan, { parameters: { manageId, indicatorId, indicatorName, cardId } });
  await expect.element(page.getByText(`${indicatorName}管理计划`, { exact: true })).toBeVisible();
  const logic = Get.find(SetPlanLogic);
  // The title is made from the route parameters and shows even when the load fails, so the loaded
  // flag needs a wait of its own.
  await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
  return logic;
}

/** A drug as the drug editor hands it back for a plan not saved yet: ids blanked. */
function handedDrug(name: string, clocks: [string, "0" | "1"][]): DrugDrugList {
  const drug = new DrugDrugList();
  Object.assign(drug, {
    drugName: name,
    drugDose: "5mg",
    drugFrequencyId: "1",
    dosageId: "1",
    drugFrequencyName: "每日一次",
    drugDesc: "饭后",
  });
  // Each clock carries the same `clockTime`; `showTime` and `clockDesc` tell them apart. The
  // description joins name and time, as in 二甲双胍08:00, and ends up in the event title that the
  // tests look for.
  drug.clockList = clocks.map(([time, status]) => {
    const clock = new DrugDrugListClockList();
    Object.assign(clock, {
      clockTime: "1797206400",
      showTime: time,
      clockDesc: `${name}${time}`,
      clockStatus: status,
      startDate: "2026-12-20",
      endDate: "2027-01-20",
    });
    return clock;
  });
  return drug;
}

/** Opens the drug editor as the page's add picture does, and hands `result` back as it would. */
async function fromDrugEditor(logic: SetPlanLogic, result: unknown, index = -1) {
  // Kept and awaited only after `back`: `toEdit` waits for the drug editor's result, so awaiting
  // it here would block the step that provides one. An index of -1 adds a drug, and 0 or more
  // opens the drug at that place.
  const done = logic.toEdit(
    logic.state.manageInfoEntity.drugList,
    logic.drugProName,
    index,
    logic.state.manageId,
  );
  await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.drugInfoEdit));
  expect(navigator.top?.parameters).toMatchObject({ manageId: logic.state.manageId, index: String(index) });
  await wait(300);
  navigator.back(result);
  await done;
}

async function fill(logic: SetPlanLogic) {
  logic.setText("target", "体重减到70kg以下");
  // Months count from zero in `Date`, so 11 is December and the plan starts on 2026-12-20, the
  // same day as the clocks from `handedDrug`.
  logic.setStartTime(new Date(2026, 11, 20).getTime());
  logic.setCycle(4, 1);
  logic.setFrequency(1, 0, 1);
  await wait(50);
}

// The two minutes apply to this hook alone; the tests keep their own limit.
beforeAll(() => warmScreens([PRoutes.setPlan, PRoutes.drugInfoEdit]), 120_000);

afterEach(() => {
  // Without this the next `start` would bind the old spy as if it were the real `show`.
  vi.restoreAllMocks();
  setDeviceCalendar(null);
  unmountApp();
});

describe("a new plan", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("makes the reminders of its on clocks only once the server took the plan, and sends one save for a double tap", async () => {
    const session = await start();
    const logic = await openEditor("0");
    // Each drug has one clock on and one off, so of the four clocks two should lead to events.
    await fromDrugEditor(logic, [
      handedDrug("二甲双胍", [
        ["08:00", "1"],
        ["18:00", "0"],
      ]),
      handedDrug("阿卡波糖", [
        ["12:00", "0"],
        ["20:00", "1"],
      ]),
    ]);
    await expect.element(page.getByText("二甲双胍 5mg每日一次")).toBeVisible();
    await fill(logic);
    await shot("set_plan_new_with_drugs");

    await postDev("switch", { name: "fail:/pindicator/saveManage", value: "服务繁忙" });
    await userEvent.click(page.getByRole("button", { name: "保存计划" }));
    await vi.waitFor(() => expect(session.toasts).toContain("保存失败"), { timeout: 4000 });
    // The failed save must leave no reminder behind, and the page must stay open with the form for
    // the second try.
    expect(await session.events()).toEqual([]);
    expect(navigator.currentRoute).toBe(PRoutes.setPlan);

    await postDev("switch", { name: "fail:/pindicator/saveManage", value: "" });
    // Both taps land before the first save can answer, as in a quick double tap: two taps sent
    // one by one through the browser can be a second apart on a busy machine, and the first
    // save done, its page closed, before the second.
    const save = page.getByRole("button", { name: "保存计划" }).element() as HTMLElement;
    save.click();
    save.click();
    await vi.waitFor(() => expect(session.toasts).toContain("保存成功"));
    // One call is the refused save, so the double tap added just one more.
    expect(callsTo("/pindicator/saveManage")).toHaveLength(2);
    // Polled, since the events may be written after the toast. Sorting the titles keeps the check
    // independent of the order in which they were made. The clocks at 18:00 and 12:00 are off and
    // must not appear.
    await vi.waitFor(async () =>
      expect((await session.events()).map((e) => e.title).sort()).toEqual([
        "服药提醒：二甲双胍 二甲双胍08:00",
        "服药提醒：阿卡波糖 阿卡波糖20:00",
      ]),
    );
    // The server got the clocks without the phone's temporary ids.
    const sent = JSON.parse(String(callsTo("/pindicator/saveManage")[1].drugStr));
    // Index 1 is the accepted save. Two drugs with two clocks each give four ids.
    expect(
      sent.flatMap((d: { clockList: { clockId: string }[] }) => d.clockList.map((c) => c.clockId)),
    ).toEqual(["", "", "", ""]);
    // The page may close a while after the toast, so the route is polled instead of read once.
    await vi.waitFor(() => expect(navigator.currentRoute).not.toBe(PRoutes.setPlan), { timeout: 2000 });
  });

  it("takes the drug editor's list even when the last drug was removed; its switches stay on the phone", async () => {
    const session = await start();
    const logic = await openEditor("0");
    await fromDrugEditor(logic, [handedDrug("二甲双胍", [["08:00", "0"]])]);
    const clockSwitch = page.getByRole("switch", { name: "二甲双胍 08:00 提醒" });
    await userEvent.click(clockSwitch);
    await expect.element(clockSwitch).toHaveAttribute("aria-checked", "true");
    // The plan has no record on the server yet, so the switch changes the form alone: no request
    // and no event.
    expect(callsTo("/patient/changeDrug")).toEqual([]);
    expect(await session.events()).toEqual([]);
    // An empty array is a result and replaces the list, unlike the `undefined` further down, which
    // stands for leaving without saving.
    await fromDrugEditor(logic, [], 0);
    await expect.element(page.getByText("添加用药方案", { exact: true })).toBeVisible();
    expect(logic.state.manageInfoEntity.drugList).toEqual([]);
    // Leaving the drug editor without saving changes nothing.
    await fromDrugEditor(logic, undefined);
    expect(logic.state.manageInfoEntity.drugList).toEqual([]);
  });
});

describe("a saved plan", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("without calendar permission saves the switch and says so, with no event", async () => {
    const session = await start("13800000001", refusing);
    await openEditor("801", "1", "血压");
    const morning = page.getByRole("switch", { name: "苯磺酸氨氯地平片 07:30 提醒" });
    await userEvent.click(morning);
    // Waiting for this toast first gives the checks for a missing toast and a missing event their
    // meaning: by then the tap has been handled.
    await vi.waitFor(() => expect(session.toasts).toContain("请开启日历权限"));
    await expect.element(morning).toHaveAttribute("aria-checked", "true");
    expect(session.toasts).not.toContain("提醒已在日历中开启");
    expect(await session.events()).toEqual([]);
  });

  it("keeps the typed fields when the drug editor saved the drugs", async () => {
    await start();
    const logic = await openEditor("801", "1", "血压");
    const target = page.getByRole("textbox", { name: "管理目标" });
    await userEvent.fill(target, "新的目标");
    await fromDrugEditor(logic, [], 0);
    // One load came from opening the page and the second from the drug editor's return. The second
    // brings the stored target along, and it must not replace the typed one.
    expect(callsTo("/pindicator/getManageInfo")).toHaveLength(2);
    await expect.element(target).toHaveValue("新的目标");
  });
});

describe("a doctor editing a customer's plan", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("switches the clock on the server and touches no calendar", async () => {
    const session = await start("13900000001");
    await openEditor("801", "1", "血压");
    const morning = page.getByRole("switch", { name: "苯磺酸氨氯地平片 07:30 提醒" });
    await userEvent.click(morning);
    await vi.waitFor(() => expect(session.toasts).toContain("设置成功"));
    await expect.element(morning).toHaveAttribute("aria-checked", "true");
    expect(await session.events()).toEqual([]);
    // The request names the customer's card, which came in through the route parameters, and
    // carries the new state of the clock.
    expect(callsTo("/patient/changeDrug")[0]).toMatchObject({ cardId: "20001", clockStatus: "1" });
  });
});

describe("a saved plan that did not load", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("shows its failure instead of an empty form, so nothing can be saved over it; 重新加载 loads it", async () => {
    await start();
    await postDev("switch", { name: "fail:/pindicator/getManageInfo", value: "服务繁忙" });
    // Opened directly, because `openEditor` waits for the loaded flag, which stays false while the
    // load fails.
    void navigator.toNamed(PRoutes.setPlan, {
      parameters: { manageId: "801", indicatorId: "1", indicatorName: "血压", cardId: "20001" },
    });
    await expect.element(page.getByText("血压管理计划", { exact: true })).toBeVisible();
    await vi.waitFor(() => expect(callsTo("/pindicator/getManageInfo")).toHaveLength(1));
    await expect.element(page.getByRole("alert")).toHaveTextContent("服务繁忙");
    // `query` looks once without waiting, so it comes after the alert, when the page has settled
    // on its failure view.
    expect(page.getByRole("button", { name: "保存计划" }).query()).toBeNull();
    await postDev("switch", { name: "fail:/pindicator/getManageInfo", value: "" });
    await userEvent.click(page.getByRole("button", { name: "重新加载" }));
    await expect
      .element(page.getByRole("textbox", { name: "管理目标" }))
      .toHaveValue("收缩压控制在130mmHg以下，舒张压控制在80mmHg以下");
    expect(callsTo("/pindicator/saveManage")).toEqual([]);
    // The failed load and the retry make two, and no save was sent in between.
    expect(callsTo("/pindicator/getManageInfo")).toHaveLength(2);
  });
});

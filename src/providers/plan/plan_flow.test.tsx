/*
 * Runs the 计划 tab in a mounted app against the test backend, and its controller alone for two
 * cases that are hard to reach by tapping. The flow tests open the tab, act on it as a user or
 * through the event bus, and then check the screen and how many plan home requests were sent. That
 * count is how they tell an action that reloads the tab from one that does not. Overrides change
 * single answers of the backend and are cleared after each test, together with the app.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { GlobalData } from "../../constants/global_data";
import { Get, navigator } from "../../kit";
import { LoginEntity } from "../../modal/login_entity";
import { ManageHomeEntity } from "../../modal/manage_home_entity";
import { PRoutes } from "../../router/patient_routes_name";
import {
  FLOW_TIMEOUT_MS,
  mountApp,
  screenShot,
  setConnected,
  setOnline,
  swipeLeft,
  unmountApp,
  wait,
  warmScreens,
} from "../../test/screen_host";
import { answerOverrides, errorOverrides, sentPaths } from "../../test/testkit_backend";
import { EventBusUtil, RefreshPlanEvent, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpManager } from "../../utils/http/http_manager";
import { PlanLogic } from "./plan_logic";

const shot = (name: string) => screenShot("plan", name, "../../..");
/**
 * The tests compare this with absolute numbers: 1 once the tab is open, 2 after one reload.
 */
const homeLoads = () => sentPaths.filter((p) => p === "/pindicator/managehome").length;
/**
 * The exact match matters: "血压" would otherwise also match the banner button "血压管理计划".
 */
const tile = (name: string) => page.getByRole("button", { name, exact: true });

/**
 * Leaves the tab with one load sent and its answer on screen, the baseline for the later counts.
 * The navigation promise is not awaited, because it settles when the screen closes, not when it
 * opens.
 */
async function openPlanTab() {
  void navigator.toNamed(PRoutes.plan);
  await expect.element(page.getByText("指标管理")).toBeVisible();
  await vi.waitFor(() => expect(homeLoads()).toBe(1));
  await expect.element(tile("血压")).toBeVisible();
}

beforeAll(() => warmScreens([PRoutes.plan, PRoutes.indicatorRecordV2]), 120_000);

// An override left behind would answer the next test's first load.
afterEach(() => {
  errorOverrides.clear();
  answerOverrides.clear();
  unmountApp();
});

describe("the 计划 tab", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("shows banners, the followed indicators with levels and badges, and the review reminders", async () => {
    await mountApp();
    // Opened by hand, since openPlanTab returns only after the tiles are up, when the refresh
    // header may be gone.
    void navigator.toNamed(PRoutes.plan);
    // The first load runs under the refresh header.
    await expect.element(page.getByText(/^(正在刷新\.\.\.|刷新成功)$/)).toBeVisible();
    await expect.element(tile("血压")).toBeVisible();
    await expect.element(page.getByText("距离复查")).toBeVisible();
    expect(document.querySelectorAll('[data-testid="banner-dots"] span')).toHaveLength(2);

    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="plan-card"]')];
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["血压", "血糖", "血脂", "体重"]);
    const [bloodPressure, sugar, lipid, weight] = cards;
    // Two rows of the three values, a level arrow by the high one; the managed badge.
    expect(bloodPressure.textContent).toContain("148");
    expect(bloodPressure.textContent).toContain("收缩压");
    expect(bloodPressure.textContent).not.toContain("心率");
    expect(bloodPressure.querySelector('img[alt="管理中"]')).not.toBeNull();
    // One value: large, with its unit and without its name.
    expect(sugar.textContent).toContain("5.6");
    expect(sugar.textContent).not.toContain("空腹血糖");
    // An empty value shows "--"; an unmanaged indicator has no badge; no records: "暂无数据".
    expect(lipid.textContent).toContain("--");
    expect(lipid.querySelector('img[alt="管理中"]')).toBeNull();
    expect(weight.textContent).toContain("暂无数据");

    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="plan-review-row"]')];
    // textContent joins name, days and status without spaces: "血常规", "5 天" and "待完成" make the
    // first row. A reminder without a day count has "--" in the middle.
    expect(rows.map((r) => r.textContent)).toEqual(["血常规5 天待完成", "心电图--完成", "肝功能--已过期"]);
    await expect.element(page.getByText("复查项目")).toBeVisible();
    await wait(1200);
    await shot("plan_tab");
  });

  it("shows the empty blocks for a card that follows nothing and has no reviews", async () => {
    await mountApp({ mobile: "13800000002" });
    // Her card follows nothing; its one review plan is left out of the answer here.
    answerOverrides.set("/pindicator/managehome", { bannerList: [], indicatorList: [], reviewList: [] });
    // openPlanTab would not return here, as it waits for a 血压 tile that this answer does not
    // contain.
    void navigator.toNamed(PRoutes.plan);
    await expect.element(page.getByText("近期暂无复查计划")).toBeVisible();
    await vi.waitFor(() => expect(homeLoads()).toBe(1));
    expect(document.querySelectorAll('[data-testid="plan-card"]')).toHaveLength(0);
    expect(page.getByText("复查项目").query()).toBeNull();
    await wait(1200);
    await shot("plan_tab_empty");
  });

  it("opens the pager on the tapped indicator after 300 ms, and reloads when it closes", async () => {
    await mountApp();
    await openPlanTab();
    await tile("血脂").click();
    await expect.element(page.getByTestId("indicator-name")).toHaveTextContent("血脂");
    navigator.back();
    // The tab reloads when the pager's navigation promise settles, so going back is what sends the
    // second request.
    await vi.waitFor(() => expect(homeLoads()).toBe(2));
  });

  it("reloads silently on a card switch and on a record saved from a notice", async () => {
    const login = await mountApp();
    await openPlanTab();
    // The health-card sheet replaces the card before it tells the app.
    GlobalData.loginEntity = LoginEntity.fromJson({ ...login.toJson(), cardId: "20002" });
    // The order counts: the load reads the card from the global login when it starts, so an event
    // fired before the replacement would load the old card again.
    EventBusUtil.fire(new SwitchCardEvent());
    await vi.waitFor(() => expect(homeLoads()).toBe(2));
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('[data-testid="plan-card"]')].map((c) => c.getAttribute("aria-label")),
      ).toEqual(["血糖", "血压", "体重"]),
    );
    EventBusUtil.fire(new RefreshPlanEvent());
    await vi.waitFor(() => expect(homeLoads()).toBe(3));
    // Both events call initData directly, without the refresh header or the loading overlay.
    expect(page.getByText("正在刷新...").query()).toBeNull();
  });

  it("opens the pager on the first followed indicator from the plan banner", async () => {
    await mountApp();
    await openPlanTab();
    // Swiped to the second banner.
    await swipeLeft(document.querySelector(".plan-page .adm-swiper-track") as HTMLElement);
    await wait(800);
    await page.getByRole("button", { name: "血压管理计划" }).click();
    // Without an indicator id the pager's lookup gives -1, and Math.max(-1, 0) selects page 0, the
    // card's first indicator.
    await expect.element(page.getByTestId("indicator-name")).toHaveTextContent("血压");
  });

  it("opens the indicator chooser from the 指标管理 card; back reloads nothing", async () => {
    await mountApp();
    await openPlanTab();
    await page.getByRole("button", { name: "管理指标" }).click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.planManage));
    await expect.element(page.getByText("可拖动已选指标进行排序")).toBeVisible();
    navigator.back();
    // A reload that must not happen cannot be polled for, so one started by the closing gets 400
    // ms to show up in the count.
    await wait(400);
    expect(navigator.currentRoute).toBe(PRoutes.plan);
    expect(homeLoads()).toBe(1);
  });

  it("opens the review screens", async () => {
    await mountApp();
    await openPlanTab();
    await page.getByRole("button", { name: "查看全部复查" }).click();
    await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
    expect(navigator.currentRoute).toBe(PRoutes.review);
    navigator.back();
    await expect.poll(() => navigator.currentRoute).toBe(PRoutes.plan);

    // A reminder opens its pictures; the tab reloads once they close.
    await page.getByRole("button", { name: "血常规" }).click();
    await expect.element(page.getByText("未上传“血常规”复查资料可点击按钮上传资料")).toBeVisible();
    expect(navigator.parameters).toMatchObject({ remindId: "501", materialId: "11" });
    // Still 1: neither the return from the review list nor opening the pictures reloads. Only
    // closing the pictures does, which the next check waits for.
    expect(homeLoads()).toBe(1);
    navigator.back();
    await vi.waitFor(() => expect(homeLoads()).toBe(2));
  });

  it("offline shows the offline block; its retry reloads under the loading overlay", async () => {
    await mountApp();
    await openPlanTab();
    setOnline(false);
    await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
    await shot("plan_tab_offline");
    // Still no network: the retry's load says so, and the block stays.
    await page.getByRole("button", { name: "刷新网络状态" }).click();
    await expect.element(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
    expect(page.getByText("糟糕，网络断开了").query()).not.toBeNull();
    // Back online: the retry shows the tab again and reloads it under the overlay.
    setConnected(true);
    await page.getByRole("button", { name: "刷新网络状态" }).click();
    await expect.element(page.getByAltText("加载中")).toBeVisible();
    // The retry made without network is not in the count: opening the tab was 1, this retry is 2.
    await vi.waitFor(() => expect(homeLoads()).toBe(2));
    await expect.element(tile("血压")).toBeVisible();
  });

  it("keeps what it showed when a reload answers an error, whose message shows", async () => {
    await mountApp();
    await openPlanTab();
    // Set after the tab has opened, so that the first load succeeds and there is something to
    // keep.
    errorOverrides.set("/pindicator/managehome", { code: "5001", msg: "计划数据暂不可用" });
    // Called directly because the event handlers swallow the rejection. The load throws before the
    // new home is assigned, which is why the tiles survive.
    await expect(Get.find(PlanLogic).initData()).rejects.toThrow();
    await expect.element(page.getByText("计划数据暂不可用")).toBeVisible();
    await expect.element(tile("血压")).toBeVisible();
  });
});

describe("PlanLogic", { timeout: FLOW_TIMEOUT_MS }, () => {
  // Puts the real postAsync back; with the mock still in place, the next test's requests would
  // stay pending.
  afterEach(() => vi.restoreAllMocks());

  it("shows the answer of its latest load: a late answer of an earlier one is dropped", async () => {
    await mountApp();
    // Holds the resolver of each request in the order sent, so the test decides which answer
    // arrives first.
    const answers: ((home: ManageHomeEntity) => void)[] = [];
    vi.spyOn(HttpManager, "postAsync").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as (home: ManageHomeEntity) => void)),
    );
    Get.lazyPut(PlanLogic, () => new PlanLogic());
    const logic = Get.find(PlanLogic);
    const home = (name: string) => ManageHomeEntity.fromJson({ indicatorList: [{ indicatorName: name }] });
    const first = logic.initData();
    const second = logic.initData();
    // Each load takes the next number, say 1 and 2. The second answer comes first and is shown, as
    // 2 is the latest; the first then finds 1 behind 2 and returns without touching the state.
    answers[1](home("新卡片的指标"));
    await second;
    answers[0](home("旧卡片的指标"));
    await first;
    expect(logic.state.homeEntity.indicatorList[0].indicatorName).toBe("新卡片的指标");
  });

  it("lets go of its event subscriptions when it closes", async () => {
    await mountApp();
    // Measured as a difference, because the mounted app may hold subscriptions of its own.
    const before = EventBusUtil.subscriptionCount;
    Get.lazyPut(PlanLogic, () => new PlanLogic());
    const logic = Get.find(PlanLogic);
    // The two are the card switch and the plan refresh, subscribed in onReady, which need not have
    // run when find returns.
    await vi.waitFor(() => expect(EventBusUtil.subscriptionCount).toBe(before + 2));
    Get.delete(PlanLogic);
    // Checked without waiting: deleting the controller must run its disposers before the call
    // returns.
    expect(EventBusUtil.subscriptionCount).toBe(before);
    expect(logic.pendingDisposers).toBe(0);
  });
});

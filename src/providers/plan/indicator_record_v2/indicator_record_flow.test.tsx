/*
 * Drives the indicator pager and its record page in a real browser, from navigation to the
 * requests sent and the text shown. A test usually opens the pager with route parameters, waits
 * until the page has settled, acts as a user would, and then checks the screen, the current route
 * or the recorded calls. The recorded calls are the main evidence for paging, refreshing and not
 * loading twice. Mounted app and error overrides are shared state, so both are reset after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { Get, navigator } from "../../../kit";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import {
  callsTo,
  drag,
  FLOW_TIMEOUT_MS,
  mountApp,
  requests,
  screenShot,
  setConnected,
  setOnline,
  standIn,
  swipeLeft,
  unmountApp,
  wait,
  warmScreens,
} from "../../../test/screen_host";
import { errorOverrides } from "../../../test/testkit_backend";
import { IndicatorRecordV2Logic } from "./indicator_record_v2_logic";

const shot = (name: string) => screenShot("indicator_record", name, "../../../..");
const header = () => page.getByTestId("indicator-name");
/**
 * Reads the indicator id from the active slide, because pages swiped away stay mounted and would
 * match a wider selector too.
 */
const activePage = () =>
  document.querySelector(".adm-swiper-slide-active .indicator-record-page")?.getAttribute("data-indicator");
const scrollView = () =>
  document.querySelector<HTMLElement>(
    '.adm-swiper-slide-active [data-testid="record-scroll"]',
  ) as HTMLElement;
/**
 * The tests check the route name and parameters with which the chat and the plan editor are
 * opened, not the content of those screens.
 */
const extraRoutes = [standIn(PRoutes.privateChat), standIn(PRoutes.setPlan)];

/**
 * The navigation is deliberately not awaited: its promise carries the result of the opened route,
 * so it stays pending until the pager closes. Options are spread last and can replace the extra
 * routes.
 */
async function openPager(parameters: Record<string, string>, options: Parameters<typeof mountApp>[0] = {}) {
  await mountApp({ extraRoutes, ...options });
  void navigator.toNamed(PRoutes.indicatorRecordV2, { parameters });
}

/** The record page of an indicator is loaded: its five loads have answered. */
async function loaded(name: string) {
  await expect.element(header()).toHaveTextContent(name);
  // Five loads on a busy machine: give them the time they take.
  const settled = { timeout: 10_000 };
  // Either text will do: the first belongs to an indicator with values, the second to one without
  // records. A check for the first alone would time out on an empty indicator.
  await vi.waitFor(
    () => expect(page.getByText("最近上传").query() ?? page.getByText("暂无记录").query()).not.toBeNull(),
    settled,
  );
  // The loading overlay is dismissed after all five loads have settled, so its absence marks the
  // end of the full load, which the texts alone do not prove.
  await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull(), settled);
}

async function scrollToEnd() {
  const view = scrollView();
  view.scrollTop = view.scrollHeight;
  // Gives the load started by the scroll time to answer. The page state runs one further load at a
  // time and ignores requests made during it, so scrolling again at once could be lost.
  await wait(400);
}

async function showTab(name: string) {
  // The tabs start folded and the unfold button exists just in that state, so a second call in the
  // same test skips this step.
  if (page.getByRole("button", { name: "展开记录分类" }).query()) {
    await page.getByRole("button", { name: "展开记录分类" }).click();
  }
  // The exact match matters: advice cards are buttons as well, and their labels begin with the
  // name of their tab.
  await page.getByRole("button", { name, exact: true }).click();
}

// The screen is warmed once, with a timeout of its own of two minutes, so that this cost does not
// count against the first test.
beforeAll(() => warmScreens([PRoutes.indicatorRecordV2]), 120_000);

afterEach(() => {
  // Without this, an error answer set in one test would also meet the requests of the next.
  errorOverrides.clear();
  unmountApp();
});

describe("the pager of followed indicators", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("opens on the asked indicator, building only its page: one set of loads", async () => {
    await openPager({ indicatorId: "4" });
    await loaded("血脂");
    expect(activePage()).toBe("4");
    // The pager's own request for the indicator list is left out, leaving the five loads of the
    // page. The record list appears twice, once for all records and once for those with advice.
    const pageLoads = requests.filter((r) => r.path !== "/pindicator/getCustomIndicator");
    expect(pageLoads.map((r) => r.path).sort()).toEqual([
      "/pindicator/getIndicatorChart",
      "/pindicator/getIndicatorLatestRecord",
      "/pindicator/getIndicatorManageList",
      "/pindicator/recordlist",
      "/pindicator/recordlist",
    ]);
    // One id across the five loads shows that no neighbouring page was built.
    expect(new Set(pageLoads.map((r) => r.params.indicatorId))).toEqual(new Set(["4"]));
    // No cardId was passed when opening, so 20001 is the card the pager falls back to.
    expect(callsTo("/pindicator/getIndicatorChart")[0]).toMatchObject({ timeType: 5, cardId: "20001" });
    expect(callsTo("/pindicator/getIndicatorManageList")[0]).toMatchObject({ page: 1, pageSize: 10 });
  });

  it("steps with the arrows, staying put at either end, and pages swiped away keep their data", async () => {
    await openPager({ indicatorId: "4" });
    await loaded("血脂");
    await page.getByRole("button", { name: "下一个指标" }).click();
    await loaded("体重");
    // 体重 is the last indicator, so this second step forward must leave the header as it is.
    await page.getByRole("button", { name: "下一个指标" }).click();
    await expect.element(header()).toHaveTextContent("体重");
    for (const name of ["血脂", "血糖", "血压"]) {
      await page.getByRole("button", { name: "上一个指标" }).click();
      await expect.element(header()).toHaveTextContent(name);
    }
    await page.getByRole("button", { name: "上一个指标" }).click();
    // Waits out a possible slide movement; checking at once would pass even if the pager were
    // about to move.
    await wait(600);
    await expect.element(header()).toHaveTextContent("血压");
    expect(activePage()).toBe("1");
    // Back on 血脂: nothing is asked for again.
    const before = callsTo("/pindicator/getIndicatorLatestRecord").length;
    for (let i = 0; i < 2; i++) await page.getByRole("button", { name: "下一个指标" }).click();
    await expect.element(header()).toHaveTextContent("血脂");
    await wait(600);
    // The page of indicator 4 has been shown twice by now but has asked once, which proves that
    // its state survived the swipes.
    expect(callsTo("/pindicator/getIndicatorLatestRecord").filter((p) => p.indicatorId === "4")).toHaveLength(
      1,
    );
    // Up to two more calls are allowed, for other pages that had not yet asked when the count was
    // taken.
    expect(callsTo("/pindicator/getIndicatorLatestRecord").length - before).toBeLessThanOrEqual(2);
  });

  it("moves with a swipe", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    await swipeLeft(document.querySelector(".adm-swiper-track") as HTMLElement);
    await expect.element(header()).toHaveTextContent("血糖");
    await wait(600);
    expect(activePage()).toBe("2");
  });

  it("jumps from the drawer, where the current indicator stands out", async () => {
    await openPager({ indicatorId: "4" });
    await loaded("血脂");
    await page.getByRole("button", { name: "全部指标" }).click();
    // Rows are looked up inside the drawer's navigation, which keeps the page's own buttons out.
    // They follow the pager's order, so 血脂, the third indicator, is row 2 counted from zero.
    const rows = page.getByRole("navigation", { name: "全部指标" }).getByRole("button");
    await expect.element(rows.nth(2)).toHaveAttribute("aria-current", "true");
    expect(rows.elements().map((r) => r.textContent)).toEqual(["血压", "血糖", "血脂", "体重"]);
    await wait(400);
    await shot("pager_drawer");
    await rows.nth(1).click();
    await expect.element(header()).toHaveTextContent("血糖");
    await wait(100);
    expect(activePage()).toBe("2");
  });

  it("says 未记录指标 for a card that follows nothing, also when an indicator was asked for", async () => {
    await openPager({ indicatorId: "1" }, { mobile: "13800000002" });
    await expect.element(page.getByText("未记录指标")).toBeVisible();
    await expect.element(header()).toHaveTextContent("--");
    // With nothing followed there is no swiper at all, not an empty one, even though the route
    // asked for indicator 1.
    expect(document.querySelector(".adm-swiper")).toBeNull();
    await page.getByRole("button", { name: "全部指标" }).click();
    // Lets the drawer open before its rows are counted, as the expected count is zero.
    await wait(300);
    expect(page.getByRole("navigation", { name: "全部指标" }).getByRole("button").elements()).toHaveLength(0);
    await shot("pager_nothing_followed");
  });

  it("shows a family member's indicators from the first, all loaded for that card", async () => {
    await openPager({ cardId: "20002" });
    await loaded("血糖");
    // Covers the indicator list request as well as the page loads: a single call for another card
    // would add a second entry to the set.
    expect(new Set(requests.map((r) => r.params.cardId))).toEqual(new Set(["20002"]));
  });

  it("closed before its first page shows, it leaves no timer behind", async () => {
    await openPager({ indicatorId: "1" });
    await vi.waitFor(() => expect(callsTo("/pindicator/getCustomIndicator")).toHaveLength(1));
    // The logic is fetched while the pager is still open, so that its state can be read after
    // closing.
    const logic = Get.find(IndicatorRecordV2Logic);
    navigator.back();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    expect(logic.pendingDisposers).toBe(0);
    // Leaves time for a delayed page build to fire. An empty call list after it shows that closing
    // cancelled the first page.
    await wait(500);
    expect(callsTo("/pindicator/getIndicatorLatestRecord")).toEqual([]);
  });

  it("offline shows the offline block; its retry loads the indicators", async () => {
    // Mounts the app by itself instead of through openPager, because the connection has to drop
    // between mounting and navigating.
    await mountApp({ extraRoutes });
    setOnline(false);
    void navigator.toNamed(PRoutes.indicatorRecordV2, { parameters: { indicatorId: "1" } });
    await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
    await expect.element(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
    await shot("pager_offline");
    setConnected(true);
    await page.getByRole("button", { name: "刷新网络状态" }).click();
    await loaded("血压");
  });
});

describe("the record page", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("shows chart, latest values, plan and records; a tile switches the chart's series", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    const tiles = page.getByTestId("latest-value");
    // Three values are at least two, so the full load selects index 0 and the first tile starts
    // out pressed.
    await expect.element(tiles.nth(0)).toHaveAttribute("aria-pressed", "true");
    expect(tiles.elements()).toHaveLength(3);
    await expect.element(page.getByTestId("series-name")).toHaveTextContent("收缩压");
    await wait(600);
    await shot("record_page");

    // The tile reaches the chart through the event bus, so the series name changing proves that
    // the event arrived, and the pressed state proves the page's own index.
    await tiles.nth(1).click();
    await expect.element(page.getByTestId("series-name")).toHaveTextContent("舒张压");
    await expect.element(tiles.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect.element(tiles.nth(0)).toHaveAttribute("aria-pressed", "false");
    // The chart's own arrows move the highlight.
    await page.getByRole("button", { name: "下一项" }).click();
    await expect.element(tiles.nth(2)).toHaveAttribute("aria-pressed", "true");
    // Two steps back from index 2 return to index 0, the state the page started in.
    await page.getByRole("button", { name: "上一项" }).click();
    await page.getByRole("button", { name: "上一项" }).click();
    await expect.element(tiles.nth(0)).toHaveAttribute("aria-pressed", "true");
    await expect.element(page.getByTestId("series-name")).toHaveTextContent("收缩压");
  });

  it("offers no choice for one value: the tile is never highlighted", async () => {
    await openPager({ indicatorId: "2" });
    await loaded("血糖");
    const tile = page.getByTestId("latest-value");
    expect(tile.elements()).toHaveLength(1);
    // With one value the selected index stays -1, and selectValue returns early on that, so the
    // click changes nothing.
    await tile.click();
    await expect.element(tile).toHaveAttribute("aria-pressed", "false");
    // A plan the patient may not change: no "编辑"; its empty medication shows "无".
    expect(page.getByRole("button", { name: "编辑" }).query()).toBeNull();
    // The match is exact because the same character also occurs inside longer texts such as 暂无记录.
    await expect.element(page.getByText("无", { exact: true })).toBeVisible();
  });

  it("pages 用药建议 until an empty page, and a pull starts every tab again", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    await showTab("用药建议");
    await expect.element(page.getByRole("button", { name: /^用药建议 / }).first()).toBeVisible();
    // Page 1 came with the full load. The scrolls bring page 2 and then page 3, which is empty and
    // ends the paging; a scroll after that asks for nothing.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    const advice = () =>
      callsTo("/pindicator/recordlist")
        .filter((p) => p.onlyDrug === "1")
        .map((p) => p.page);
    await vi.waitFor(() => expect(advice()).toEqual([1, 2, 3]));
    // Pages 1 and 2 make up these 13 cards, as page 3 added none.
    expect(page.getByRole("button", { name: /^用药建议 / }).elements()).toHaveLength(13);
    // An empty page has set the tab's hasMore to false, so reaching the end again must not ask for
    // page 4.
    await scrollToEnd();
    expect(advice()).toEqual([1, 2, 3]);
    await shot("record_page_advice_tab");
    // The other tabs were not paged meanwhile.
    expect(
      callsTo("/pindicator/recordlist")
        .filter((p) => p.onlyDrug === "0")
        .map((p) => p.page),
    ).toEqual([1]);

    // Pull down at the top: every tab starts at page 1 and pages again.
    scrollView().scrollTop = 0;
    await wait(200);
    const content = document.querySelector(
      ".adm-swiper-slide-active .adm-pull-to-refresh-content",
    ) as HTMLElement;
    const box = content.getBoundingClientRect();
    await drag(content, { x: box.left + 100, y: box.top + 300 }, { dx: 0, dy: 400 }, "mouse");
    // The fourth entry is the reload of page 1. No page 2 follows yet, because the view is at the
    // top and the end of the list is out of sight.
    await vi.waitFor(() => expect(advice()).toEqual([1, 2, 3, 1]));
    expect(
      callsTo("/pindicator/recordlist")
        .filter((p) => p.onlyDrug === "0")
        .map((p) => p.page),
    ).toEqual([1, 1]);
    // The plan tab was never opened, yet it reloads too: a pull runs the full load, whichever tab
    // is showing.
    expect(callsTo("/pindicator/getIndicatorManageList").map((p) => p.page)).toEqual([1, 1]);
    await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull());
    await wait(1200);
    await scrollToEnd();
    // At the end the next pages follow while the end stays in view, up to the empty one.
    await vi.waitFor(() => expect(advice()).toEqual([1, 2, 3, 1, 2, 3]));
  });

  it("shows the plan history as a timeline; only plans the patient may change open the editor", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    await showTab("计划记录");
    const cards = page.getByRole("button", { name: /^管理计划 / });
    await expect.element(cards.first()).toBeVisible();
    expect(cards.elements()).toHaveLength(3);
    const bars = [...document.querySelectorAll('.adm-swiper-slide-active [data-testid="timeline-bar"]')];
    // Three cards give first, between and last, the same 1, 0, 2 that timelinePosition returns for
    // a count of three.
    expect(bars.map((b) => b.getAttribute("data-position"))).toEqual(["1", "0", "2"]);
    expect(page.getByText("管理中", { exact: true }).elements().length).toBeGreaterThan(0);
    expect(page.getByText("未管理").elements()).toHaveLength(2);
    await shot("record_page_plan_tab");

    // The oldest plan may not be changed by the patient.
    await cards.nth(2).click();
    // Nothing visible marks a tap that is ignored, so the test waits long enough for a navigation
    // to have happened before checking the route.
    await wait(400);
    expect(navigator.currentRoute).toBe(PRoutes.indicatorRecordV2);
    await cards.nth(0).click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.setPlan));
    expect(navigator.parameters).toEqual({
      manageId: "801",
      indicatorId: "1",
      indicatorName: "血压",
      cardId: "20001",
    });
    // Closed with a save: the whole page refreshes under its header.
    navigator.back(true);
    // Accepts the running or the finished text, since a quick refresh may already be done when the
    // page is first looked at.
    await expect.element(page.getByText(/^(正在刷新\.\.\.|刷新成功)$/)).toBeVisible();
    await vi.waitFor(() =>
      expect(callsTo("/pindicator/getIndicatorManageList").at(-1)).toMatchObject({ page: 1 }),
    );
    // The first load asked for page 1 as well, so it is the count that shows a reload took place.
    expect(callsTo("/pindicator/getIndicatorManageList").length).toBeGreaterThan(1);
  });

  it("opens the plan editor from 编辑; leaving it without a save reloads nothing", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    await page.getByRole("button", { name: "编辑" }).click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.setPlan));
    expect(navigator.parameters).toMatchObject({ manageId: "801", indicatorName: "血压" });
    // Going back without a result is not true, the value editPlan takes as a save, so no refresh
    // is called and the latest values stay at one request.
    navigator.back();
    await wait(500);
    expect(callsTo("/pindicator/getIndicatorLatestRecord")).toHaveLength(1);
  });

  it("shows the empty tabs, an empty chart and no plan for an indicator without records", async () => {
    await openPager({ indicatorId: "3" });
    await loaded("体重");
    await expect.element(page.getByText("暂无记录")).toBeVisible();
    // The heading of the latest values is absent, so loaded() got through on the text for an
    // indicator without records.
    expect(page.getByText("最近上传").query()).toBeNull();
    await expect.element(page.getByText("未查询到管理计划")).toBeVisible();
    await expect.element(page.getByText("未查询到指标记录")).toBeVisible();
    await shot("record_page_empty");
    await showTab("用药建议");
    await expect.element(page.getByText("未查询到用药建议")).toBeVisible();
    await showTab("计划记录");
    await expect.element(page.getByText("未查询到计划记录")).toBeVisible();
  });

  it("asks the health manager for a plan: the chat opens with the request typed", async () => {
    await openPager({ indicatorId: "4" });
    await loaded("血脂");
    await page.getByRole("button", { name: "创建管理计划" }).click();
    await expect.element(page.getByText("选择创建管理计划方式")).toBeVisible();
    await wait(300);
    await shot("record_page_plan_picker");
    await page.getByText("健康管理师帮我创建").click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.privateChat));
    // The identifier comes from the manager's answer and the text is the fixed request. Both
    // travel as route parameters, with the chat type passed separately as the argument.
    expect(navigator.parameters).toEqual({ imIdentifier: "d_10101", text: "帮我创建一个管理计划" });
    expect(navigator.arguments).toBe(ChatType.single);
    expect(callsTo("/patient/manager")).toEqual([expect.objectContaining({ cardId: "20001" })]);
  });

  it("says so when the card has no health manager, and opens no chat", async () => {
    await openPager({ cardId: "20002", indicatorId: "3" });
    await loaded("体重");
    await page.getByRole("button", { name: "创建管理计划" }).click();
    await page.getByText("健康管理师帮我创建").click();
    // Waiting for the message first means the manager request has been answered, so the route
    // check below cannot pass merely because it came too early.
    await expect.element(page.getByText("暂无健康管理师")).toBeVisible();
    expect(navigator.currentRoute).toBe(PRoutes.indicatorRecordV2);
  });

  it("opens the editor for a new plan from 自己创建指标管理计划", async () => {
    await openPager({ indicatorId: "4" });
    await loaded("血脂");
    await page.getByRole("button", { name: "创建管理计划" }).click();
    await page.getByText("自己创建指标管理计划").click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.setPlan));
    // A manageId of "0" stands for a new plan, where an existing one sends its own id, such as
    // "801".
    expect(navigator.parameters).toEqual({
      manageId: "0",
      indicatorId: "4",
      indicatorName: "血脂",
      cardId: "20001",
    });
  });

  it("keeps what it showed when a refresh answers an error, whose message shows", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    // Keeps the canvas element itself, so that the last check can tell a chart left in place from
    // one drawn anew.
    const before = document.querySelector('.adm-swiper-slide-active [data-testid="chart-canvas"]');
    await page.getByRole("button", { name: "编辑" }).click();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(PRoutes.setPlan));
    // The errors are set after the first load and before the save, so they strike the refresh
    // alone. The page's other three loads still succeed.
    errorOverrides.set("/pindicator/getIndicatorChart", { code: "5002", msg: "图表数据暂不可用" });
    errorOverrides.set("/pindicator/getIndicatorLatestRecord", { code: "5002", msg: "图表数据暂不可用" });
    navigator.back(true);
    await expect.element(page.getByText("图表数据暂不可用")).toBeVisible();
    await expect.element(page.getByText("刷新失败")).toBeVisible();
    // A failed load throws before its field is assigned, so the three earlier values remain. The
    // full load reports the failure only after all its parts have settled.
    expect(page.getByTestId("latest-value").elements()).toHaveLength(3);
    expect(document.querySelector('.adm-swiper-slide-active [data-testid="chart-canvas"]')).toBe(before);
  });

  it("offline shows the offline block on the pager's frame", async () => {
    await openPager({ indicatorId: "1" });
    await loaded("血压");
    // The connection drops while the page is open and loaded, unlike the earlier offline test,
    // where the pager opens without one.
    setOnline(false);
    await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
    setConnected(true);
    await page.getByRole("button", { name: "刷新网络状态" }).click();
    await loaded("血压");
    // One request comes from opening and one from the retry, which therefore starts again from the
    // indicator list.
    await vi.waitFor(() => expect(callsTo("/pindicator/getCustomIndicator")).toHaveLength(2));
  });
});

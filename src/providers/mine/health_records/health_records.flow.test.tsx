/*
 * Drives the record screen with its three tabs in a browser: opens it through bannerTap, then taps
 * and swipes between the tabs. What a tab loaded is read back from the browser's resource timings,
 * so a test clears them before the step whose requests it wants to see. The app is mounted once
 * for all tests here, and freshStart runs before each one.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../../kit";
import { freshStart, mountApp, settle, shot, toasts, unmountApp, wait } from "../../../test/flow_harness";
import { bannerTap } from "../../home/components/banner_tap";

function Openers() {
  return (
    <>
      <button type="button" onClick={() => bannerTap("评估报告", "3", "")}>
        链接3
      </button>
      <button type="button" onClick={() => bannerTap("检查资料", "4", "")}>
        链接4
      </button>
      <button type="button" onClick={() => bannerTap("健康问卷", "7", "")}>
        链接7
      </button>
    </>
  );
}

beforeAll(() => mountApp(<Openers />));
afterAll(unmountApp);
beforeEach(() => freshStart());

const tab = (name: string) => page.getByRole("tab", { name });
/**
 * An entry stays in the timing buffer until clearResourceTimings, so a path asked twice is listed
 * twice. Requests outside the record pages are filtered out.
 */
const requested = () =>
  performance
    .getEntriesByType("resource")
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p.startsWith("/api/report/") || p === "/api/patient/screenList");

// Each row holds the opener's label, the tab that must be selected and a request that this tab
// sends.
it.each([
  ["链接3", "评估报告", "/api/report/finishFilterList"],
  ["链接4", "检查资料", "/api/patient/screenList"],
  ["链接7", "健康问卷", "/api/report/surveyFilterList"],
])("home link %s opens 健康档案 on %s, and only that tab loads", async (link, selected, first) => {
  performance.clearResourceTimings();
  await userEvent.click(page.getByRole("button", { name: link }));
  await expect.element(page.getByRole("heading", { name: "健康档案" })).toBeVisible();
  await expect.element(tab(selected)).toHaveAttribute("aria-selected", "true");
  // A request enters the resource timings only when it has finished, so the list is polled.
  await expect.poll(requested).toContain(first);
  await settle();
  // "/api/report/finishFilterList" split at "/" starts with an empty text, so part 2 is "report";
  // for "/api/patient/screenList" it is "patient".
  expect(new Set(requested().map((p) => p.split("/")[2]))).toHaveLength(1);
  if (link === "链接4") expect(requested()).toEqual(["/api/patient/screenList"]);
  await shot(`tabs-open-${selected}`);
});

it("tapping and swiping switch tabs, the marker follows, and each tab loads once when first shown", async () => {
  const log = vi.spyOn(console, "log");
  await userEvent.click(page.getByRole("button", { name: "链接7" }));
  await expect.element(page.getByText("已填写问卷")).toBeVisible();
  // With a bar 300 wide at left 0 and the marker centred on 250, the sum is 250 / 100 - 0.5 = 2,
  // the third tab.
  const marker = () => {
    const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
    const m = document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect();
    return {
      // the tab the marker is centred on (+ 0 turns a -0 into 0)
      centre: Math.round((m.left + m.width / 2 - bar.left) / (bar.width / 3) - 0.5) + 0,
      below: m.bottom - bar.bottom,
    };
  };
  await expect.poll(() => marker().centre).toBe(2);

  // Tap: the reports load at that moment, under the overlay.
  await userEvent.click(tab("评估报告"));
  await expect.element(page.getByText("已完成报告")).toBeVisible();
  await expect.poll(() => marker().centre).toBe(0);
  // The marker's lower edge reaches past the bar's, by less than two pixels.
  expect(marker().below).toBeGreaterThan(0);
  expect(marker().below).toBeLessThan(2);
  await shot("tabs-marker-reports");

  // Swipe the body to the left: the screening tab.
  await settle();
  const body = document.querySelector(".adm-swiper-track") as HTMLElement;
  const box = body.getBoundingClientRect();
  await swipe(body, box.left + box.width * 0.8, box.left + box.width * 0.1, box.top + box.height / 2);
  await expect.element(tab("检查资料")).toHaveAttribute("aria-selected", "true");
  await expect.element(page.getByText("2026年度体检")).toBeVisible();
  await expect.poll(() => marker().centre).toBe(1);
  // Opening at tab 2 logs nothing, since `select` logs only once some tab has been shown. A second
  // `select` with the same index returns early, so the tap and the swipe give one line each.
  expect(log.mock.calls.map((c) => c[0]).filter((t) => String(t).startsWith("切换到 Tab 索引: "))).toEqual([
    "切换到 Tab 索引: 0",
    "切换到 Tab 索引: 1",
  ]);

  // Back to a tab shown before: its list stays, nothing is asked again.
  performance.clearResourceTimings();
  await userEvent.click(tab("健康问卷"));
  await expect.element(page.getByText("已填写问卷")).toBeVisible();
  await settle();
  expect(requested()).toEqual([]);
  await shot("tabs-swiped");
  navigator.back();
  await wait(400);
  expect(toasts).toEqual([]);
});

/** A drag across an element, as the pointer events a finger or a mouse gives. */
async function swipe(el: HTMLElement, fromX: number, toX: number, y: number) {
  // From 300 to 40 the eight moves are 32.5 apart, the first at 267.5. The pauses between them
  // spread the drag over time instead of making it one jump.
  const steps = 8;
  const fire = (type: string, x: number, buttons: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: "mouse",
        isPrimary: true,
        button: 0,
        buttons,
        clientX: x,
        clientY: y,
      }),
    );
  fire("pointerdown", fromX, 1);
  for (let i = 1; i <= steps; i++) {
    fire("pointermove", fromX + ((toX - fromX) * i) / steps, 1);
    await wait(16);
  }
  // The release is at the last move's place, with no button held any more.
  fire("pointerup", toX, 0);
}

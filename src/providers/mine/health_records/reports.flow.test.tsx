/*
 * Walks through the report and questionnaire pages in a browser, both as tabs of the record screen
 * and on routes of their own. Each test starts from freshStart, opens a page by an opener button
 * or a route, and checks what is visible, the collected toasts and the navigator's stack. Where it
 * matters which lists were loaded again, the resource timings are cleared first and then counted
 * by path. Texts, times and counts come from the backend data the tests run against, so a change
 * there has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../../kit";
import { PRoutes } from "../../../router/patient_routes_name";
import {
  devSwitch,
  freshStart,
  mountApp,
  setOnline,
  settle,
  shot,
  toasts,
  unmountApp,
  wait,
} from "../../../test/flow_harness";
import { bannerTap } from "../../home/components/banner_tap";

function Openers() {
  return (
    <>
      <button type="button" onClick={() => bannerTap("评估报告", "3", "")}>
        链接3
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

/** A filter chip by its exact text (report cards may hold the same words). */
const chip = (name: string) => page.getByRole("button", { name, exact: true });

/**
 * Counts the finished requests to one exact path since the timings were last cleared.
 */
const sent = (path: string) =>
  performance
    .getEntriesByType("resource")
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p === `/api${path}`).length;

/** Pulls a list down far enough to reload it. */
async function pullToRefresh() {
  // Takes the last list in the document, since more than one may be mounted.
  const el = [...document.querySelectorAll(".adm-pull-to-refresh")].at(-1) as HTMLElement;
  const box = el.getBoundingClientRect();
  const fire = (type: string, y: number, buttons: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: "mouse",
        isPrimary: true,
        buttons,
        clientX: box.left + 100,
        clientY: y,
      }),
    );
  fire("pointerdown", box.top + 20, 1);
  // Twelve moves of 25 pixels bring the pointer from 20 to 320 below the top of the list, and it
  // is released there.
  for (let i = 1; i <= 12; i++) {
    fire("pointermove", box.top + 20 + i * 25, 1);
    await wait(16);
  }
  fire("pointerup", box.top + 320, 0);
  // Waits longer than a plain settle, so the reload can end before the caller looks at the list.
  await settle(1800);
}

it("reports: both sections, chips that reload only the finished list, a refresh that resets them", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接3" }));
  await expect.element(page.getByText("编写中报告")).toBeVisible();
  await expect.element(page.getByText("已完成报告")).toBeVisible();
  await expect.element(page.getByText("完成时间：2026-11-18 16:20")).toBeVisible();
  await expect.element(page.getByRole("button", { name: "查看" }).first()).toBeVisible();
  // The chips stay hidden until the filter icon is tapped.
  expect(chip("健康评估").query()).toBeNull();
  await settle();
  await shot("reports");

  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  await expect.element(chip("全部报告")).toHaveAttribute("aria-pressed", "true");
  await expect.element(chip("最新完成")).toHaveAttribute("aria-pressed", "true");
  // Cleared after the first load, so the counts below cover the chip taps alone.
  performance.clearResourceTimings();
  await userEvent.click(chip("最早完成"));
  // Both orders hold that report: wait for the reloaded order itself.
  const firstTime = () => document.querySelector('[aria-label^="完成时间："]')?.getAttribute("aria-label");
  await expect.poll(firstTime).toBe("完成时间：2025-12-10 14:30");
  await userEvent.click(chip("专项评估"));
  await expect.element(page.getByText("没有发现您的评估报告")).toBeVisible();
  await expect.element(chip("专项评估")).toHaveAttribute("aria-pressed", "true");
  // One request for the new order and one for the new type make 2; the reports being written and
  // the filter list are not asked for again.
  expect([
    sent("/report/finishReportList"),
    sent("/report/writingReportList"),
    sent("/report/finishFilterList"),
  ]).toEqual([2, 0, 0]);
  await settle();
  await shot("reports-chips-empty");

  // The filter icon hides the chips and keeps the choice; a refresh goes back to the first ones.
  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  expect(chip("专项评估").query()).toBeNull();
  await pullToRefresh();
  // This time belongs to the first order, so seeing it again shows that the list was reloaded with
  // the reset choice.
  await expect.element(page.getByText("完成时间：2026-11-18 16:20")).toBeVisible();
  // The chips are hidden at this point and have to be opened before their state can be read.
  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  await expect.element(chip("全部报告")).toHaveAttribute("aria-pressed", "true");
  await expect.element(chip("最新完成")).toHaveAttribute("aria-pressed", "true");
});

it("reports: the toasts for reports without a page, and a report opens 报告查看", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接3" }));
  await expect.element(page.getByText("编写中报告")).toBeVisible();
  await settle();
  await userEvent.click(page.getByRole("button", { name: /心血管风险专项评估报告编写中/ }));
  await userEvent.click(page.getByRole("button", { name: "完成时间：2026-06-03 09:45" }));
  // The toasts come in the order of the taps: the report still being written, then the finished
  // one that has no address.
  expect(toasts).toEqual(["报告正在编写中", "暂无报告链接"]);

  await userEvent.click(page.getByRole("button", { name: "查看" }).first());
  await expect.element(page.getByRole("heading", { name: "报告查看" })).toBeVisible();
  // One tap must push exactly one web page.
  expect(navigator.stack.filter((e) => e.name === "/webView")).toHaveLength(1);
  await settle(1200);
  await shot("report-web-page");
  navigator.back();
  await settle();
  // A report being written opens a page too when it has one, while the one tapped earlier gave
  // only a toast.
  await userEvent.click(page.getByRole("button", { name: /李文静医生正在为您编写/ }));
  await expect.element(page.getByRole("heading", { name: "编写中报告" })).toBeVisible();
});

it("on its own route a record page is framed even without showTitle, offline and after a backend error", async () => {
  void navigator.toNamed(PRoutes.assessmentReport, { parameters: { cardId: "20002" } });
  await expect.element(page.getByRole("heading", { name: "评估报告" })).toBeVisible();
  // The page below may have a button of the same name, so the last one is taken.
  await expect.element(page.getByRole("button", { name: "返回" }).last()).toBeVisible();
  // The card named by the route: 赵秀兰 has no report being written and one finished.
  await expect.element(page.getByText("完成时间：2026-09-01 10:00")).toBeVisible();
  expect(page.getByText("编写中报告").query()).toBeNull();

  // A backend error shows its message and keeps the page.
  await devSwitch("failPath", "/report/finishReportList");
  await settle();
  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  await userEvent.click(chip("健康评估"));
  // `toasts` is a plain array that does not wait by itself, so it is polled.
  await expect.poll(() => toasts).toContain("服务繁忙，请稍后再试");
  await expect.element(page.getByText("完成时间：2026-09-01 10:00")).toBeVisible();
  // The chip keeps the new choice although its reload failed.
  await expect.element(chip("健康评估")).toHaveAttribute("aria-pressed", "true");
  // Called without a path, so that the lists can load again in the steps that follow.
  await devSwitch("failPath");

  setOnline(false);
  await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
  await expect.element(page.getByRole("button", { name: "刷新网络状态" })).toBeVisible();
  await shot("report-framed-offline");
  setOnline(true);
  // Once online again, the page shows its report without a tap on the refresh button.
  await expect.element(page.getByText("完成时间：2026-09-01 10:00")).toBeVisible();
  navigator.back();
  await settle();

  for (const [route, title] of [
    [PRoutes.screen, "检查资料"],
    [PRoutes.healthQuestionnaire, "健康问卷"],
  ]) {
    // No parameters are passed here, and the page still has to show its title and back icon.
    void navigator.toNamed(route);
    await expect.element(page.getByRole("heading", { name: title })).toBeVisible();
    await userEvent.click(page.getByRole("button", { name: "返回" }).last());
    await settle();
  }
  // Each back button has removed its own route, so only the page with the openers is left.
  expect(navigator.stack).toHaveLength(1);
});

it("questionnaires: 填写时间, a chosen type survives a refresh, the empty list leads to all questionnaires", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接7" }));
  await expect.element(page.getByText("已填写问卷")).toBeVisible();
  await expect.element(page.getByText("填写时间：2026-10-12 09:30")).toBeVisible();
  // Without a finishing time there is no time line, only "查看".
  expect(document.querySelectorAll('[aria-label="睡眠质量自评问卷"] span')).toHaveLength(1);
  await userEvent.click(page.getByRole("button", { name: "睡眠质量自评问卷" }));
  // A questionnaire without an address stays on the list and gives a toast.
  expect(toasts).toEqual(["暂无问卷链接"]);
  await expect.element(page.getByRole("button", { name: "查看更多问卷" })).toBeVisible();

  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  await userEvent.click(chip("生活方式"));
  await expect.element(page.getByText("暂无相关问卷")).toBeVisible();
  await expect.element(page.getByRole("button", { name: "完善问卷资料" })).toBeVisible();
  // The empty list offers its own button in place of the one for more questionnaires.
  expect(page.getByRole("button", { name: "查看更多问卷" }).query()).toBeNull();
  await settle();
  await shot("questionnaires-empty");

  performance.clearResourceTimings();
  await pullToRefresh();
  await expect.element(chip("生活方式")).toHaveAttribute("aria-pressed", "true");
  await expect.element(page.getByText("暂无相关问卷")).toBeVisible();
  // The refresh loads the list once and leaves the filter types alone, which is how the chosen
  // chip survives. The reports differ here: their refresh goes back to the first chips.
  expect([sent("/report/surveySearchList"), sent("/report/surveyFilterList")]).toEqual([1, 0]);

  await userEvent.click(page.getByRole("button", { name: "完善问卷资料" }));
  await expect.element(page.getByRole("heading", { name: "慢病风险评估" })).toBeVisible();
  // The card is handed on as the only parameter of the opened page.
  expect(navigator.currentPage?.parameters).toEqual({ cardId: "20001" });
});

it("all questionnaires: status marks, the introduction sheet and what 填写问卷 leads to", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接7" }));
  await userEvent.click(page.getByRole("button", { name: "查看更多问卷" }));
  await expect.element(page.getByRole("heading", { name: "生活方式" })).toBeVisible();
  await expect.element(page.getByText("未填写")).toBeVisible();
  await expect.element(page.getByText("填写 6/15")).toBeVisible();
  // Partly filled in without progress: only the arrow.
  expect(document.querySelector('[aria-label="血脂知识问卷"]')?.textContent).toBe("血脂知识问卷");
  await settle();
  await shot("questionnaires-all");

  await userEvent.click(page.getByRole("button", { name: "血脂知识问卷" }));
  await expect.element(page.getByText("问卷介绍")).toBeVisible();
  // A questionnaire without a description gets this text in the sheet.
  await expect.element(page.getByText("暂无描述")).toBeVisible();
  await settle();
  await shot("questionnaire-introduction");
  await userEvent.click(page.getByRole("button", { name: "取消" }));
  await settle();
  // Checked after settling, so the sheet has had time to close.
  expect(navigator.isBottomSheetOpen).toBe(false);

  // A done questionnaire without a page: the sheet, then "无法进入问卷".
  await userEvent.click(page.getByRole("button", { name: "睡眠质量问卷" }));
  await expect.element(page.getByText("匹兹堡睡眠质量指数问卷。")).toBeVisible();
  await userEvent.click(page.getByRole("button", { name: "填写问卷" }));
  // The toast comes from the button in the sheet, not from the tap on the row, which still opened
  // the introduction.
  expect(toasts).toEqual(["无法进入问卷"]);
  await settle();
  expect(navigator.isBottomSheetOpen).toBe(false);

  await userEvent.click(page.getByRole("button", { name: "高血压风险自评问卷" }));
  await userEvent.click(page.getByRole("button", { name: "填写问卷" }));
  await expect.element(page.getByRole("heading", { name: "高血压风险自评问卷" })).toBeVisible();
  // Four pages and no sheet: the openers, the record screen, all questionnaires and the
  // questionnaire itself. The sheet must be gone from the stack, or going back would meet it
  // again.
  expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "page", "page", "page"]);
});

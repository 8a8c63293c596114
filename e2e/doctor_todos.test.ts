import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { devOpen, openFrame, postedForms as posts, scrollToEnd, tapOpener } from "./support/frames";
import { startThroughLoading, throughLoading } from "./support/loading_mask";
import { motionEnds } from "./support/motion";
import { openRoute } from "./support/open_route";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-todos";

/** The customer tab's bell opens this page; until that tab exists the development opener does. */
async function openTodos(page: Page, serverOrigin: string, cardId = "20001", name = "王建国") {
  // The customer tab's first load comes under the overlay too, a moment after the tab shows: it
  // goes first, or the to-dos' load would share its mask instead of putting up one of its own.
  await startThroughLoading(page, () => openFrame(page, serverOrigin, "13900000001"));
  const todos = page.locator('.kit-page[data-route="/doctor/notice"]').last();
  // The lists load under the loading overlay, which comes up 200 ms later and takes taps.
  await throughLoading(page, () =>
    openRoute(page, "/doctor/notice", { cardId, name, imIdentifier: "p_20001" }),
  );
  await expect(todos.getByRole("heading", { name: "待办事项" })).toBeVisible();
  return todos;
}

test("待办事项: both tabs load, 设置提醒 only on 待完成, the pending list pages on to its end", async ({
  page,
  serverOrigin,
}) => {
  const loads = posts(page, "/doctor/msgSchedule");
  const todos = await openTodos(page, serverOrigin);
  await expect(todos.getByRole("tab", { name: "待完成" })).toHaveAttribute("aria-selected", "true");
  await expect(todos.getByRole("article", { name: "复查提醒" }).first()).toBeVisible();
  await expect(todos.getByText("客户王建国的颈动脉彩超复查将在3天后到期。")).toBeVisible();
  await expect(todos.getByRole("button", { name: "设置提醒" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pending.png` });
  expect(loads.slice(0, 2).map((p) => [p.get("type"), p.get("page"), p.get("cardId")])).toEqual([
    ["0", "1", "20001"],
    ["1", "1", "20001"],
  ]);

  await scrollToEnd(todos);
  await page.screenshot({ path: `${SHOTS}/pending-end.png` });
  expect(loads.filter((p) => p.get("type") === "0").map((p) => p.get("page"))).toEqual(["1", "2", "3"]);

  await todos.getByRole("tab", { name: "已完成" }).click();
  await expect(todos.getByRole("article", { name: "随访完成" })).toBeInViewport();
  await expect(todos.getByRole("button", { name: "设置提醒" })).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/done.png` });
});

test("every action of the table: delete asks on 待完成, operations move to-dos between the tabs, screens to come open nothing", async ({
  page,
  serverOrigin,
}) => {
  const ops = posts(page, "/doctor/optMsgSchedule");
  const deletes = posts(page, "/patient/delMsg");
  const todos = await openTodos(page, serverOrigin);
  const pending = todos.getByRole("tabpanel", { name: "待完成" });

  // "1" on 待完成: asks, then deletes through /patient/delMsg.
  const review = todos.getByRole("article", { name: "复查提醒" }).first();
  await review.getByRole("button", { name: "删除" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("您是否确认删除这条消息？")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(todos.getByText("客户王建国的颈动脉彩超复查将在3天后到期。")).toHaveCount(0);
  expect(deletes.map((p) => [p.get("cardId"), p.get("msgId")])).toEqual([["20001", "9501"]]);

  // "4": marked done (type 1), then both lists reload, under the loading overlay as each operation.
  await throughLoading(page, () =>
    todos.getByRole("article", { name: "检查资料" }).getByRole("button", { name: "标记完成" }).click(),
  );
  await expect(todos.getByRole("article", { name: "检查资料" })).toHaveCount(1);
  await expect.poll(() => ops.length).toBe(1);
  expect([ops[0].get("optType"), ops[0].get("type"), ops[0].get("msgId")]).toEqual(["4", "1", "9505"]);
  await todos.getByRole("tab", { name: "已完成" }).click();
  await expect(todos.getByRole("article", { name: "检查资料" })).toBeInViewport();

  // "11" on 已完成: opened again with type 0.
  const closed = todos.getByRole("article", { name: "问卷已查看" });
  await throughLoading(page, () => closed.getByRole("button", { name: "重新打开" }).click());
  await expect.poll(() => ops.length).toBe(2);
  expect([ops[1].get("optType"), ops[1].get("type")]).toEqual(["11", "0"]);
  await expect(closed).toHaveCount(0);

  // "1" on 已完成: posted as an operation, no question asked.
  await throughLoading(page, () =>
    todos.getByRole("article", { name: "随访完成" }).getByRole("button", { name: "删除" }).click(),
  );
  await expect.poll(() => ops.length).toBe(3);
  expect([ops[2].get("optType"), ops[2].get("type")]).toEqual(["1", "1"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(todos.getByRole("article", { name: "随访完成" })).toHaveCount(0);

  // Each action opens its screen once that screen is in the route table, and nothing before;
  // an unknown code ("6") opens nothing.
  const targets: Record<string, string | null> = {
    查看资料: "/patient/screen",
    查看指标: "/patient/indicatorInfo",
    指标记录: "/patient/indicatorRecord",
    查看问卷: "/patient/healthQuestionnaire",
    查看档案: "/doctor/archives",
    复查计划: "/doctor/doctorReview",
    稍后提醒: null,
  };
  const tapAndCheck = (button: Locator, label: string) =>
    tapOpener(page, button, "/doctor/notice", targets[label]);
  await tapAndCheck(
    todos.getByRole("tabpanel", { name: "已完成" }).getByRole("button", { name: "查看资料" }),
    "查看资料",
  );
  await todos.getByRole("tab", { name: "待完成" }).click();
  await motionEnds(todos);
  for (const label of ["查看指标", "指标记录", "查看问卷", "查看档案", "复查计划", "稍后提醒"]) {
    await tapAndCheck(pending.getByRole("button", { name: label }).first(), label);
  }
  expect(ops.length).toBe(3);
});

test("a failed operation reloads nothing and removes nothing; another doctor's customer is refused", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const todos = await openTodos(page, serverOrigin);
  await devSwitch("failPath", "/doctor/optMsgSchedule");
  await todos.getByRole("article", { name: "检查资料" }).getByRole("button", { name: "标记完成" }).click();
  await expect(page.getByText("服务繁忙，请稍后再试")).toBeVisible();
  await expect(todos.getByRole("article", { name: "检查资料" })).toBeVisible();
  await todos.getByRole("button", { name: "返回" }).click();

  const other = await devOpen(page, "/doctor/notice", { cardId: "20003", name: "陈晓梅" });
  await expect(page.locator(".kit-toast").getByText("无权查看该健康卡")).toBeVisible();
  await expect(other.getByRole("article")).toHaveCount(0);
});

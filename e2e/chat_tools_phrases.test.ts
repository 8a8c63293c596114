import type { Locator, Page } from "@playwright/test";
import { closeAll, deviceInChat } from "./chat/chat_session";
import { expect, setSwitch, test } from "./support/fixtures";
import { postedForms } from "./support/frames";
import { motionEnds } from "./support/motion";

const OPENER = { text: "李医生，我今天血压有点高", ago: 600_000 };
const input = (page: Page) => page.getByRole("textbox", { name: "输入消息" });
const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last();
const SHOTS = "test-results/chat_tools";

/**
 * Opens a risk note's panel and waits until it is at rest on a page that has stopped sliding:
 * its buttons move while the panel grows, and a tap meanwhile can miss them.
 */
async function expandNote(risk: Locator, title: string) {
  await motionEnds(risk);
  await risk.getByText(title).click();
  const panel = risk.locator(".adm-collapse-panel-content-active");
  await expect(panel).toHaveCount(1);
  // The panel's height is "auto" once its spring has come to rest.
  await expect(panel).toHaveAttribute("style", /height: auto/);
  return panel;
}

/** The "more" icon shows while the input is empty. */
async function openTile(page: Page, tile: string) {
  if ((await input(page).inputValue()) !== "") {
    await input(page).fill("");
    // The focused input closes the panels a moment later.
    await page.waitForTimeout(300);
  }
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: tile, exact: true }).click();
}

test("standard phrases: search, groups chosen on 确认 only, a quote goes into the input, a quoted one asks first", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", OPENER);
  const page = doctor.page;
  const forms = postedForms(page, "/trick/trickList");
  await openTile(page, "标准话术");
  const trick = screen(page, "/doctor/trick");
  await expect(trick.getByRole("heading", { name: "选择标准话术" })).toBeVisible();
  await expect(trick.getByPlaceholder("搜索关键词查找话术")).toBeVisible();
  await expect(trick.getByText("初次问候")).toBeVisible();
  await expect(trick.getByRole("button", { name: "话术分组 常用问候" })).toBeVisible();
  expect(forms[0]?.get("imIdentifier")).toBe("p_20001");
  expect(forms[0]?.get("keywords")).toBe("");
  await page.screenshot({ path: `${SHOTS}/trick-list.png` });

  // The group sheet marks the group shown; a tap only moves the mark; 确认 changes the group.
  await trick.getByRole("button", { name: "话术分组 常用问候" }).click();
  const sheet = page.getByLabel("选择话术分组");
  await expect(sheet.getByRole("checkbox", { name: "常用问候" })).toHaveAttribute("aria-checked", "true");
  await sheet.getByRole("checkbox", { name: "血压管理" }).click();
  await expect(sheet.getByRole("checkbox", { name: "血压管理" })).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: `${SHOTS}/trick-groups.png` });
  await page.mouse.click(200, 60);
  await expect(sheet).toBeHidden();
  await expect(trick.getByText("初次问候")).toBeVisible();
  await trick.getByRole("button", { name: "话术分组 常用问候" }).click();
  await sheet.getByRole("checkbox", { name: "血压管理" }).click();
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(trick.getByText("测量方法")).toBeVisible();
  await expect(trick.getByRole("button", { name: "话术分组 血压管理" })).toBeVisible();

  // A quoted phrase asks: 关闭 stays on the same group, nothing reloaded.
  const before = forms.length;
  await trick.getByText("血压偏高").click();
  await trick.getByRole("button", { name: "引用话术" }).last().click();
  await expect(page.getByText("您已经引用过该话术，是否再次引用？")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/trick-requote.png` });
  await page.getByRole("button", { name: "关闭" }).click();
  await expect(page.getByText("您已经引用过该话术，是否再次引用？")).toBeHidden();
  await expect(trick.getByText("测量方法")).toBeVisible();
  expect(forms.length).toBe(before);
  await trick.getByRole("button", { name: "引用话术" }).last().click();
  await page.getByRole("button", { name: "再次引用" }).click();
  await expect(input(page)).toHaveValue("您今天的血压偏高，请减少盐的摄入，保证睡眠，明早再测一次告诉我。");

  // A search goes to the backend, back on the first group of its answer; a fresh phrase closes at once.
  await openTile(page, "标准话术");
  await expect(trick.getByText("初次问候")).toBeVisible();
  await trick.getByPlaceholder("搜索关键词查找话术").fill("控盐");
  await expect(trick.getByText("初次问候")).toBeVisible();
  await trick.getByPlaceholder("搜索关键词查找话术").press("Enter");
  await expect(trick.getByText("控盐建议")).toBeVisible();
  await expect(trick.getByText("初次问候")).toBeHidden();
  await expect(trick.getByRole("button", { name: /话术分组/ })).toHaveCount(0);
  expect(forms.at(-1)?.get("keywords")).toBe("控盐");
  await trick.getByText("控盐建议").click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/trick-search.png` });
  await trick.getByRole("button", { name: "引用话术" }).click();
  await expect(input(page)).toHaveValue("每天食盐不超过5克，少吃咸菜、腊肉等腌制食品。");

  // An error envelope shows its text and leaves the search field alone.
  await setSwitch(serverOrigin, "fail:/trick/trickList", "话术服务维护中");
  await openTile(page, "标准话术");
  await expect(page.locator(".kit-toast").getByText("话术服务维护中")).toBeVisible();
  await expect(trick.getByRole("alert")).toContainText("话术服务维护中");
  await expect(trick.getByPlaceholder("搜索关键词查找话术")).toBeVisible();
  await expect(trick.getByRole("button", { name: "引用话术" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/trick-error.png` });
  await trick.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "王建国" })).toBeVisible();
  await expect(input(page)).toHaveValue("");
  await closeAll(doctor);
});

test("risk notes: whole and in parts, in the order chosen; nothing chosen stays; an empty answer says so", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", OPENER);
  const page = doctor.page;
  await openTile(page, "高危注解");
  const risk = screen(page, "/doctor/risk");
  await expect(risk.getByRole("heading", { name: "高危注解" })).toBeVisible();
  await expect(risk.getByText("高血压3级")).toBeVisible();
  await expandNote(risk, "高血压3级");
  await expect(risk.getByText("立即休息并复测，按医嘱服药，持续不降请及时就医。")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/risk-list.png` });

  // 建议 then 定义: the suggestion, a line break, the definition.
  await risk.getByRole("button", { name: "部分引用" }).first().click();
  const sheet = page.getByLabel("选择引用内容");
  for (const row of ["定义", "原因", "表现", "建议"]) await expect(sheet.getByText(row)).toBeVisible();
  // Nothing chosen: the sheet closes and the page stays.
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(sheet).toBeHidden();
  await page.waitForTimeout(700);
  await expect(risk.getByRole("heading", { name: "高危注解" })).toBeVisible();
  await risk.getByRole("button", { name: "部分引用" }).first().click();
  await sheet.getByRole("checkbox", { name: "建议" }).click();
  await sheet.getByRole("checkbox", { name: "定义" }).click();
  await page.screenshot({ path: `${SHOTS}/risk-parts.png` });
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(input(page)).toHaveValue(
    "立即休息并复测，按医嘱服药，持续不降请及时就医。\n收缩压≥180mmHg和（或）舒张压≥110mmHg。",
  );

  // 全部引用 of a template with parts joins all four, the empty reason too.
  await openTile(page, "高危注解");
  const panel = await expandNote(risk, "空腹血糖偏高");
  await expect(panel).toContainText("多数没有明显症状");
  await panel.getByRole("button", { name: "全部引用" }).click();
  await expect(input(page)).toHaveValue(
    "空腹血糖在6.1～7.0mmol/L之间。\n\n多数没有明显症状。\n控制主食量，餐后适量运动，三个月后复查糖化血红蛋白。",
  );

  // A search that matches nothing shows the empty block.
  await openTile(page, "高危注解");
  await expect(risk.getByText("高血压3级")).toBeVisible();
  await risk.getByPlaceholder("搜索关键词查找内容").fill("不存在的风险");
  await risk.getByPlaceholder("搜索关键词查找内容").press("Enter");
  await expect(risk.getByText("暂无数据")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/risk-empty.png` });
  await closeAll(doctor);
});

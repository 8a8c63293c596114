import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openFrame, postedForms } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/notice-record";

const top = (page: Page) => page.locator(".kit-page").last();
const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`).last();

/** Waits until the page's slide-in has ended (for a screenshot of what the user sees). */
async function atRest(page: Page) {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
}

/** Types the numbers of 血压 into the open record form and saves it. */
async function recordBloodPressure(page: Page, systolic: string, diastolic: string) {
  const form = route(page, "/patient/indicatorInfo");
  const field = form.getByRole("textbox", { name: "数值" });
  await expect(form.getByRole("button", { name: "收缩压", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await field.fill(systolic);
  await form.getByRole("button", { name: "舒张压", exact: true }).click();
  await field.fill(diastolic);
  await atRest(page);
  return form;
}

/** The card's newest 血压 record as the backend keeps it. */
async function newestReading(
  apiPost: (path: string, params: Record<string, string>, token: string) => Promise<{ data: unknown }>,
  token: string,
  uid: string,
  cardId: string,
) {
  const list = await apiPost(
    "/pindicator/recordlist",
    { uid, cardId, indicatorId: "1", page: "1", onlyDrug: "0" },
    token,
  );
  return JSON.stringify(list.data);
}

test("a notice's 去记录 opens the form of the indicator it names, and the reading is saved", async ({
  page,
  serverOrigin,
  apiPost,
  apiSignIn,
}) => {
  await openFrame(page, serverOrigin, "13800000001");
  await page.getByRole("button", { name: "消息通知", exact: true }).click();
  const notices = route(page, "/patient/notice");
  const reminder = notices.getByRole("article", { name: "指标记录提醒" });
  await expect(reminder).toContainText("您今天还没有记录血压");
  await reminder.getByRole("button", { name: "去记录" }).click();

  const form = await recordBloodPressure(page, "128", "82");
  // 血压's own numbers: the form of the indicator the notice names.
  await expect(form.getByRole("button", { name: "心率", exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form.png` });
  await form.getByRole("button", { name: "确 认" }).click();
  // The form closes with its result and the notices are on top again.
  await expect(form).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-route", "/patient/notice");

  const me = await apiSignIn("13800000001");
  const saved = await newestReading(apiPost, me.token, me.uid, "20001");
  expect(saved).toContain('"128"');
  expect(saved).toContain('"82"');
});

test("a doctor's to-do opens the customer's record form and inspection data, not his own card's", async ({
  page,
  serverOrigin,
  apiPost,
  apiSignIn,
}) => {
  await openFrame(page, serverOrigin, "13900000001");
  const cards = page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card");
  // The bell of 王建国's card opens his to-dos.
  await cards.filter({ hasText: "王建国" }).getByRole("button", { name: "客户待办" }).click();
  const todos = route(page, "/doctor/notice");
  const pending = todos.getByRole("tabpanel", { name: "待完成" });
  await expect(pending.getByRole("article", { name: "指标异常" })).toBeVisible();

  const formLoads = postedForms(page, "/pindicator/indicatorInfo");
  await pending.getByRole("article", { name: "指标异常" }).getByRole("button", { name: "查看指标" }).click();
  const form = await recordBloodPressure(page, "150", "95");
  expect(formLoads.map((f) => [f.get("cardId"), f.get("indicatorId")])).toEqual([["20001", "1"]]);
  await page.screenshot({ path: `${SHOTS}/doctor-form.png` });
  await form.getByRole("button", { name: "确 认" }).click();
  await expect(form).toHaveCount(0);
  const doctor = await apiSignIn("13900000001");
  expect(await newestReading(apiPost, doctor.token, doctor.uid, "20001")).toContain('"150"');

  const screenLoads = postedForms(page, "/patient/screenList");
  await pending.getByRole("button", { name: "查看资料" }).first().click();
  const screen = route(page, "/patient/screen");
  await expect(screen).toBeVisible();
  await expect(screen.getByText("检查资料").first()).toBeVisible();
  await atRest(page);
  await expect(page.getByText("无权查看该健康卡")).toHaveCount(0);
  expect(screenLoads.map((f) => f.get("cardId"))).toEqual(["20001"]);
  await page.screenshot({ path: `${SHOTS}/doctor-screen.png` });
});

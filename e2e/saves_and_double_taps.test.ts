import type { Page, Route } from "@playwright/test";
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";
import { devOpen, openFrame, postedForms } from "./support/frames";
import { openRoute } from "./support/open_route";

const PATIENT = "13800000002";
const ASSISTANT = { imIdentifier: "ai_assistant", name: "AI健康助手", type: "3", headPic: "", stream: "1" };
const DOCTOR = "13900000001";
const SERVER = "服务器异常，请稍后重试！";
const UNREADABLE = "网络异常，请稍后重试！";

const toast = (page: Page, told: string) => page.locator(".kit-toast").getByText(told, { exact: true });
const pattern = (path: string) => `**/api${path}`;

const FAULTS: { name: string; told: string; answer: (r: Route) => Promise<void> }[] = [
  { name: "an HTTP 500", told: SERVER, answer: (r) => r.fulfill({ status: 500, body: "" }) },
  { name: "a refused connection", told: SERVER, answer: (r) => r.abort("connectionrefused") },
  {
    name: "a cut answer",
    told: UNREADABLE,
    answer: (r) => r.fulfill({ status: 200, contentType: "application/json", body: '{"code":"0","da' }),
  },
  {
    name: "an error envelope",
    told: "服务器内部错误",
    answer: (r) =>
      r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ code: "500", msg: "服务器内部错误", data: null }),
      }),
  },
];

interface Save {
  name: string;
  mobile: string;
  path: string;
  /** Opens the screen and makes the change; returns a check that the change is as before. */
  act: (page: Page) => Promise<() => Promise<void>>;
}

const SAVES: Save[] = [
  {
    name: "a push switch of 个性设置",
    mobile: PATIENT,
    path: "/patient/saveSetting",
    act: async (page) => {
      const edit = await devOpen(page, "/patient/edit");
      const change = edit.getByRole("switch", { name: "消息推送" });
      const before = await change.getAttribute("aria-checked");
      await change.click();
      return () => expect(change).toHaveAttribute("aria-checked", before ?? "");
    },
  },
  {
    name: "a notice switch of 设置提醒",
    mobile: DOCTOR,
    path: "/doctor/setRemind",
    act: async (page) => {
      const edit = await devOpen(page, "/doctor/editNotice");
      const change = edit.getByRole("switch", { name: "新客户分配提醒" });
      const before = await change.getAttribute("aria-checked");
      await change.click();
      return () => expect(change).toHaveAttribute("aria-checked", before ?? "");
    },
  },
  {
    name: "a recharge order",
    mobile: PATIENT,
    path: "/combo/charge",
    act: async (page) => {
      const balance = await devOpen(page, "/patient/accountBalance");
      await balance.getByText("100.00元").click();
      await balance.getByRole("checkbox", { name: "同意用户充值协议" }).click();
      await balance.getByRole("button", { name: "确认充值" }).click();
      await page.getByText("支付宝", { exact: true }).click();
      return () => expect(balance.getByText("100.00元")).toBeVisible();
    },
  },
];

test.describe("a save that fails says why and keeps what was there", () => {
  for (const save of SAVES) {
    for (const fault of FAULTS) {
      test(`${save.name}: ${fault.name}`, async ({ page, serverOrigin }) => {
        await openFrame(page, serverOrigin, save.mobile);
        await page.route(pattern(save.path), fault.answer);
        const unchanged = await save.act(page);
        await expect(toast(page, fault.told)).toBeVisible();
        await unchanged();
      });
    }
  }
});

/** Dialogs whose confirm closes them first and then sends: the second tap must land on nothing. */
const CLOSING_DIALOGS: {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  confirm: string;
}[] = [
  {
    name: "删除 of a shipping address",
    path: "/combo/delAddress",
    open: async (page) => {
      const list = await devOpen(page, "/patient/address");
      await expect(list.getByRole("listitem")).toHaveCount(2);
      await list.getByRole("listitem").nth(1).getByRole("button", { name: "删除" }).click();
    },
    confirm: "删除",
  },
  {
    name: "确认 of clearing the notices",
    path: "/patient/clearMsg",
    open: async (page) => {
      const notices = await devOpen(page, "/patient/notice");
      await expect(notices.getByText("评估报告已出")).toBeVisible();
      await notices.getByText("清空通知").click();
    },
    confirm: "确认",
  },
];

test.describe("a double tap on a confirm button sends one request", () => {
  for (const dialog of CLOSING_DIALOGS) {
    test(dialog.name, async ({ page, serverOrigin }) => {
      const sent = postedForms(page, dialog.path);
      await openFrame(page, serverOrigin, "13800000001");
      await dialog.open(page);
      const route = await page.locator(".kit-page").last().getAttribute("data-route");
      await page.getByRole("dialog").getByText(dialog.confirm, { exact: true }).dblclick();
      await expect.poll(() => sent.length).toBe(1);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // The second tap did not go through to close the page under the dialog either.
      await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", route ?? "");
      await expect(page.getByText("请求已处理，请勿重复提交")).toHaveCount(0);
      expect(sent).toHaveLength(1);
    });
  }

  test("确认退出 of the family group", async ({ page, serverOrigin }) => {
    const sent = postedForms(page, "/patient/unbindFamily");
    await openFrame(page, serverOrigin, "13800000001");
    const family = await devOpen(page, "/patient/familyAccount");
    await family.getByRole("button", { name: "退出家庭组" }).click();
    await page.getByRole("dialog").getByText("确认退出").dblclick();
    await expect(toast(page, "已退出家庭组")).toBeVisible();
    await expect(page.getByText("请求已处理，请勿重复提交")).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test("还原聊天记录 of the assistant's chat", async ({ page, serverOrigin }) => {
    const sent = postedForms(page, "/advice/recoveryAgentChatHistory");
    const card = page.waitForResponse((r) => r.url().endsWith("/api/patient/getCardInfo"));
    await withConsent(page);
    await page.context().grantPermissions(["notifications"]);
    await withStoredSession(page, serverOrigin, "13800000001");
    await page.goto("/");
    await card;
    await openRoute(page, "/patient/aiPrivateChatPage", {}, ASSISTANT);
    const chat = page.locator('.kit-page[data-route="/patient/aiPrivateChatPage"]');
    await chat.getByRole("button", { name: "聊天信息" }).click();
    const info = page.locator('.kit-page[data-route="/patient/aiChatInfoPage"]');
    await info.getByRole("button", { name: "还原聊天记录" }).dblclick();
    await expect(toast(page, "还原成功")).toBeVisible();
    await expect(page.getByText("请求已处理，请勿重复提交")).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test("a payment way of the recharge sheet", async ({ page, serverOrigin }) => {
    const sent = postedForms(page, "/combo/charge");
    await openFrame(page, serverOrigin, PATIENT);
    const balance = await devOpen(page, "/patient/accountBalance");
    await balance.getByText("100.00元").click();
    await balance.getByRole("checkbox", { name: "同意用户充值协议" }).click();
    await balance.getByRole("button", { name: "确认充值" }).click();
    await page.getByText("支付宝", { exact: true }).dblclick();
    await expect.poll(() => sent.length).toBe(1);
    await expect(page.getByText("请求已处理，请勿重复提交")).toHaveCount(0);
  });
});

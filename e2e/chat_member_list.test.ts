/*
 * Exercises the patient's list of chat partners on the 联系 tab: unread marks, opening a chat,
 * reloading, and the empty and offline states. Each test starts with openContacts, which returns
 * the tab's panel, and finds its cards by name. The array from postedForms keeps filling while the
 * test runs, so the place where recording starts decides which list loads are counted.
 */
import type { Page } from "@playwright/test";
import { devIm } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms } from "./support/frames";
import { pullDown } from "./support/gestures";

const SHOTS = "test-results/chat_member";
const PATIENT = "13800000001";

async function openContacts(page: Page, serverOrigin: string) {
  await openFrame(page, serverOrigin, PATIENT);
  // The tab is opened only once the server sees the patient online, so messages injected
  // afterwards meet a live connection.
  await expect
    .poll(async () => (await devIm(serverOrigin, "online", { imIdentifier: "p_20001" })).data.online, {
      timeout: 15_000,
    })
    .toBe(true);
  await frameTab(page, "联系").click();
  return page.getByRole("tabpanel", { name: "联系" });
}

/**
 * The inner locator is looked up inside each card. The exact match keeps out a card that merely
 * mentions the name in a longer text.
 */
const card = (page: Page, name: string) =>
  page.getByTestId("chat-member-card").filter({ has: page.getByText(name, { exact: true }) });

test("3 unread show the badge and the label, 0 neither; a chat opens from its card and the list refreshes once on return", async ({
  page,
  serverOrigin,
}) => {
  const tab = await openContacts(page, serverOrigin);
  await expect(card(page, "李文静")).toBeVisible();
  // Sent one after another, so the third is the newest, and the chat's last row is checked for it
  // further down.
  for (const text of ["第一条", "第二条", "第三条"])
    await devIm(serverOrigin, "inject", { from: "d_10101", to: "p_20001", text: `今天的血压记录${text}` });
  const doctor = card(page, "李文静");
  await expect(doctor.getByTestId("chat-member-badge")).toHaveText("3");
  await expect(doctor.getByText("有3条未读消息，请您及时查看~")).toBeVisible();
  const group = card(page, "王建国的健康管理群");
  // The group's card must be there first; the two counts of 0 below would also hold if it were
  // missing.
  await expect(group).toBeVisible();
  await expect(group.getByTestId("chat-member-badge")).toHaveCount(0);
  await expect(group.getByTestId("chat-member-unread")).toHaveCount(0);
  await expect(doctor).toHaveAttribute("data-marked", "1");
  await expect(group).toHaveAttribute("data-marked", "0");
  await page.screenshot({ path: `${SHOTS}/unread.png` });

  // Recording starts after the list has loaded, so that first load is not counted: 0 is expected
  // while the chat opens and 1 after the return.
  const loads = postedForms(page, "/patient/chatMemberList");
  await doctor.click();
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
  await expect(page.locator(".chat-item-row").last()).toContainText("今天的血压记录第三条");
  expect(loads).toHaveLength(0);
  await page.goBack();
  await expect(tab).toBeVisible();
  await expect.poll(() => loads.length).toBe(1);
  // The poll stops at the first load; the extra second lets a second one turn up, which the exact
  // count then rejects.
  await page.waitForTimeout(1000);
  expect(loads).toHaveLength(1);
  // Read in the chat: the card is plain again.
  await expect(doctor.getByTestId("chat-member-badge")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/after-chat.png` });

  // The group card opens the group chat.
  await group.click();
  await expect(page.getByRole("heading", { name: "王建国的健康管理群" })).toBeVisible();
});

test("no partners: 暂无对话数据, and a pull still reloads", async ({ page, serverOrigin, devSwitch }) => {
  // Set before the list is opened, so that its first load already comes back without partners.
  await devSwitch("chatMembers.none", "1");
  const tab = await openContacts(page, serverOrigin);
  await expect(tab.getByText("暂无对话数据")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/empty.png` });
  const loads = postedForms(page, "/patient/chatMemberList");
  // Changed before the pull, so that the reload it causes can bring the cards.
  await devSwitch("chatMembers.none", "");
  await pullDown(page, tab.getByText("暂无对话数据"));
  // Unlike the return from a chat above, only a minimum is asked for here.
  await expect.poll(() => loads.length).toBeGreaterThanOrEqual(1);
  await expect(card(page, "李文静")).toBeVisible();
});

test("offline the list gives way to the offline block; its retry brings the cards back", async ({
  page,
  serverOrigin,
}) => {
  const tab = await openContacts(page, serverOrigin);
  await expect(card(page, "李文静")).toBeVisible();
  await page.context().setOffline(true);
  await expect(tab.getByText("糟糕，网络断开了")).toBeVisible();
  await expect(tab.getByText("刷新网络状态")).toBeVisible();
  await expect(card(page, "李文静")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/offline.png` });
  // Still offline: the retry says so, its overlay goes, the block stays.
  await tab.getByText("刷新网络状态").click();
  await expect(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
  // Checked after the message has appeared, by which time the tap has had its effect; earlier, the
  // overlay might not have come up yet.
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await expect(tab.getByText("糟糕，网络断开了")).toBeVisible();
  // Nothing is tapped after this: the cards have to come back once the network does.
  await page.context().setOffline(false);
  await expect(card(page, "李文静")).toBeVisible();
});

test("the assistant's card opens the assistant's chat; its close refreshes the list", async ({
  page,
  serverOrigin,
}) => {
  const tab = await openContacts(page, serverOrigin);
  // Recording starts before the card is tapped, so opening and closing the assistant's chat may
  // cause one load between them.
  const loads = postedForms(page, "/patient/chatMemberList");
  await card(page, "AI健康助手").click();
  // The list's page can remain beneath, so the route is read from the last page.
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/patient/aiPrivateChatPage");
  await expect(page.locator(".kit-page").last().getByRole("heading", { name: "AI健康助手" })).toBeVisible();
  await page.goBack();
  await expect(tab).toBeVisible();
  await expect.poll(() => loads.length).toBe(1);
});

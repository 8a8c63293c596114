/*
 * Drives the patient's chat information pages in a browser: message search, clearing a chat, the
 * 消息免打扰 switch, and the ways out to the introduction, complaint and account pages. Each test
 * begins with openChat, which leaves a chat on top of the page stack; openInfo needs that chat
 * there, since it presses the button in its header. Opened pages lie over one another, so
 * top(page) picks the current one. Notification levels are read through devIm rather than off the
 * screen, which checks what the server holds and not just what the switch shows.
 */
import type { Page } from "@playwright/test";
import { devIm } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, scrollToEnd, webViewPage } from "./support/frames";

const SHOTS = "test-results/chat_info";

/**
 * A locator is looked up again at each use, so a variable holding top(page) means whichever page
 * is last at that moment, not the page it was taken on. After goBack() the old `info` therefore
 * fits again.
 */
const top = (page: Page) => page.locator(".kit-page").last();

/** Signed in, the IM online, a partner's chat opened from its card on the 联系 tab. */
async function openChat(page: Page, serverOrigin: string, mobile: string, own: string, partner: string) {
  // `mobile` signs in and `own` is the IM identifier polled below, so both must belong to the same
  // patient; otherwise the poll waits for someone who never signed in here.
  await openFrame(page, serverOrigin, mobile);
  await expect
    .poll(async () => (await devIm(serverOrigin, "online", { imIdentifier: own })).data.online, {
      timeout: 15_000,
    })
    .toBe(true);
  await frameTab(page, "联系").click();
  // Without `exact` a name matches as a substring, and a longer button name containing the
  // partner's would match too.
  await page.getByRole("button", { name: partner, exact: true }).click();
  await expect(page.getByRole("heading", { name: partner })).toBeVisible();
}

async function openInfo(page: Page) {
  await page.getByRole("button", { name: "聊天信息" }).click();
  await expect(top(page).getByRole("heading", { name: "聊天信息" })).toBeVisible();
  return top(page);
}

/**
 * Asks the server anew on each call, so it can be handed to expect.poll as well as awaited once.
 */
const levelOf = async (origin: string, imIdentifier: string, conversationType: string, targetId: string) =>
  (await devIm(origin, "level", { imIdentifier, conversationType, targetId })).data.level;

test("查找聊天记录 finds as the user types, 50 at a time up to 120; an emptied field empties the list; a result leads back to the chat", async ({
  page,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  await openChat(page, serverOrigin, "13800000002", "p_20003", "李文静");
  const info = await openInfo(page);
  await expect(info.getByText("杭州市第一人民医院")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/patient-info.png` });
  await info.getByText("查找聊天记录").click();
  const search = top(page);
  await expect(search).toHaveAttribute("data-route", "/patient/chatHistory");
  const field = search.getByPlaceholder("搜索");
  await expect(field).toBeFocused();
  // Typed character by character, so the field holds 复 before 复诊; the rows checked below must be
  // those of the full text.
  await field.pressSequentially("复诊");
  await expect(field).toHaveValue("复诊");
  const rows = search.getByTestId("history-row");
  await expect(rows).toHaveCount(50);
  // Newest first: message 120 heads the list and message 1 ends it. The two top rows have
  // different senders, so each row must carry its own name.
  await expect(rows.first()).toContainText("第120条：复诊前请空腹");
  await expect(rows.first()).toContainText("陈晓梅");
  await expect(rows.nth(1)).toContainText("李文静");
  await page.screenshot({ path: `${SHOTS}/search-50.png` });
  const list = search.getByTestId("history-list");
  // Pages come as 50, 100, then 120, the last one bringing only 20. Each attempt scrolls to what
  // is then the last row and gives the count a second; toPass() has no limit of its own, so the
  // test's timeout ends a list that stops growing.
  for (const count of [100, 120])
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(count, { timeout: 1000 });
    }).toPass();
  await scrollToEnd(list);
  await expect(rows).toHaveCount(120);
  await expect(rows.last()).toContainText("第1条：复诊前请空腹");
  await page.screenshot({ path: `${SHOTS}/search-end.png` });

  // Emptying the field also drops the paging: the same word afterwards starts at 50 rows again,
  // not at the 120 loaded before.
  await field.fill("");
  await expect(rows).toHaveCount(0);
  await field.fill("复诊");
  await expect(rows).toHaveCount(50);
  await rows.nth(2).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();

  // "取消" closes the search and leaves the information page on top.
  const again = await openInfo(page);
  await again.getByText("查找聊天记录").click();
  await top(page).getByText("取消", { exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/chatInfo");
});

test("清空聊天记录: 取消 keeps the chat, 确定 clears it; an unset level becomes all messages; introduction and complaint pages", async ({
  page,
  serverOrigin,
}) => {
  await openChat(page, serverOrigin, "13800000001", "p_20001", "李文静");
  // The chat must have rows now, or the count of 0 at the end would prove nothing about clearing.
  await expect(page.locator(".chat-item-row").first()).toBeVisible();
  // Has to be read before openInfo, because opening the information page is what turns "none" into
  // "allMessage".
  expect(await levelOf(serverOrigin, "p_20001", "private", "d_10101")).toBe("none");
  const info = await openInfo(page);
  // Polled, since the page can be on screen before its level change has reached the server.
  await expect.poll(() => levelOf(serverOrigin, "p_20001", "private", "d_10101")).toBe("allMessage");

  await info.getByText("清空聊天记录").click();
  await expect(page.getByText("确定清除当前会话及聊天记录")).toBeVisible();
  await expect(page.getByText("温馨提示")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/clear-dialog.png` });
  await page.getByText("取消", { exact: true }).click();
  await expect(page.getByText("确定清除当前会话及聊天记录")).toBeHidden();
  await info.getByText("清空聊天记录").click();
  // The dialog's question itself begins with 确定, so a substring match would find the text as well
  // as the button.
  await page.getByText("确定", { exact: true }).click();
  await expect(page.getByText("清除成功")).toBeVisible();

  await info.getByText("个人介绍").click();
  const intro = webViewPage(page);
  await expect(intro.getByRole("heading", { name: "个人介绍" })).toBeVisible();
  // The partner's IM identifier d_10101 appears here as the bare number 10101.
  await expect(intro.locator("iframe")).toHaveAttribute("src", /doctor_intro\.html\?id=10101/);
  await page.goBack();
  await info.getByText("投诉举报").click();
  const complaint = webViewPage(page);
  await expect(complaint.getByRole("heading", { name: "投诉举报" })).toBeVisible();
  // The closing `$` demands that nothing follows the doctor's number in the address.
  await expect(complaint.locator("iframe")).toHaveAttribute("src", /complaint\.html\?cid=10101$/);
  await expect(complaint.frameLocator("iframe").getByText("医生编号：10101")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/complaint.png` });
  await page.goBack();

  await info.getByText("发消息").click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  // The chat page was already open beneath the information page, so the clearing has to show there
  // too.
  await expect(page.locator(".chat-item-row")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-cleared.png` });
});

test("group: 消息免打扰 shows once read, on sets mentions only and stays on after reopening, a refused change keeps it; the complaint page as it stands", async ({
  page,
  serverOrigin,
}) => {
  await openChat(page, serverOrigin, "13800000001", "p_20001", "王建国的健康管理群");
  const info = await openInfo(page);
  // The same button leads to a different route for a group than for a single partner.
  await expect(info).toHaveAttribute("data-route", "/patient/groupChatInfo");
  await expect(info.getByTestId("member-grid").getByText("张海峰")).toBeVisible();
  await expect(info.getByText("王建国的健康管理群")).toBeVisible();
  const quiet = info.getByRole("switch", { name: "消息免打扰" });
  await expect(quiet).toBeVisible();
  await expect(quiet).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS}/group-info.png` });
  await quiet.click();
  await expect(quiet).toBeChecked();
  // Read once without polling: by the time the switch shows as on, the level must already be
  // stored.
  expect(await levelOf(serverOrigin, "p_20001", "group", "g_20001")).toBe("mention");

  await page.goBack();
  const reopened = await openInfo(page);
  const again = reopened.getByRole("switch", { name: "消息免打扰" });
  await expect(again).toBeChecked();
  // Armed before the click, so that the setLevel call the click causes is the one refused.
  await devIm(serverOrigin, "failNext", { imIdentifier: "p_20001", op: "setLevel" });
  await again.click();
  // The switch is on already, so the check below would pass at once; the pause gives a wrong
  // change time to show.
  await page.waitForTimeout(500);
  await expect(again).toBeChecked();
  expect(await levelOf(serverOrigin, "p_20001", "group", "g_20001")).toBe("mention");

  await reopened.getByText("投诉举报").click();
  const complaint = webViewPage(page);
  await expect(complaint.getByRole("heading", { name: "投诉举报" })).toBeVisible();
  // A group has no single doctor to name, so the address ends without a `cid` and the page says
  // that none is given.
  await expect(complaint.locator("iframe")).toHaveAttribute("src", /complaint\.html$/);
  await expect(complaint.frameLocator("iframe").getByText("（未指定医生）")).toBeVisible();
  await page.goBack();

  // A doctor's tile opens the doctor's introduction.
  await reopened.getByTestId("member-grid").getByText("李文静").click();
  await expect(webViewPage(page).getByRole("heading", { name: "个人介绍" })).toBeVisible();
  await page.goBack();
  // The own tile opens the account page.
  await reopened.getByTestId("member-grid").getByText("王建国").click();
  await expect(top(page).getByRole("heading", { name: "账号信息" })).toBeVisible();
});

test("a doctor's business card opens the chat information with no members; its search opens empty", async ({
  page,
  serverOrigin,
}) => {
  await openChat(page, serverOrigin, "13800000001", "p_20001", "李文静");
  const card = { name: "李文静", headPic: "", cardId: "", bookType: "5", imIdentifier: "d_10101" };
  await devIm(serverOrigin, "inject", {
    from: "d_10101",
    to: "p_20001",
    objectName: "RC:BusinessCardMsg",
    content: JSON.stringify(card),
  });
  // The newest card is taken, which is the one just injected, even if the chat holds others of the
  // same name.
  await page.getByRole("button", { name: "个人名片 李文静" }).last().click();
  const info = top(page);
  await expect(info).toHaveAttribute("data-route", "/patient/chatInfo");
  await expect(info.getByText("杭州市第一人民医院")).toBeVisible();
  await info.getByText("查找聊天记录").click();
  const search = top(page);
  await search.getByPlaceholder("搜索").fill("血压");
  // Found, but with no members to name the senders.
  await expect(search.getByTestId("history-row").first()).toBeVisible();
  // Checked only after a row is visible, since an empty list would pass too. The search stays
  // within the top page because the name still stands in the chat below.
  await expect(search.getByText("李文静")).toHaveCount(0);
});

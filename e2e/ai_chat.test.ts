import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms, webViewPage } from "./support/frames";
import { openRoute } from "./support/open_route";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/ai-chat";

const ASSISTANT = { imIdentifier: "ai_assistant", name: "AI健康助手", type: "3", headPic: "", stream: "1" };
const ANSWER =
  "您好，根据您描述的情况，建议您先静坐休息十五分钟，然后再复测一次血压。如果收缩压仍高于160 mmHg，请及时联系您的健康管家，必要时就医。祝您健康！";

const toast = (page: Page) => page.locator(".kit-toast");
const chat = (page: Page) => page.locator('.kit-page[data-route="/patient/aiPrivateChatPage"]');
const info = (page: Page) => page.locator('.kit-page[data-route="/patient/aiChatInfoPage"]');
const bubbles = (page: Page) => chat(page).locator('[data-testid="bot-bubble"], [data-testid="user-bubble"]');
const input = (page: Page) => chat(page).getByRole("textbox", { name: "输入消息" });

async function openChat(page: Page, serverOrigin: string, stream = "1") {
  // The chat speaks for the current card: it opens once the card's information is in.
  const card = page.waitForResponse((r) => r.url().endsWith("/api/patient/getCardInfo"));
  await openFrame(page, serverOrigin, "13800000001");
  await card;
  await openRoute(page, "/patient/aiPrivateChatPage", {}, { ...ASSISTANT, stream });
  await expect(chat(page).getByRole("heading", { name: "AI健康助手" })).toBeVisible();
  await expect(bubbles(page).last()).toContainText("第45条回答");
}

/** Scrolls the message list to its oldest row. */
async function scrollToOldest(page: Page) {
  await chat(page)
    .locator("[data-virtuoso-scroller]")
    .evaluate((el) => el.scrollTo(0, 0));
}

/** A photo as a gallery gives it: a PNG drawn in the page. */
async function picture(page: Page, name: string, label: string) {
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement("canvas");
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#2981F3";
    context.fillRect(0, 0, 480, 360);
    context.fillStyle = "#FFFFFF";
    context.font = "64px sans-serif";
    context.fillText(text, 60, 200);
    return canvas.toDataURL("image/png").split(",")[1];
  }, label);
  return { name, mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

test("the newest rows; a streamed answer grows in its bubble and its spinner goes", async ({
  page,
  serverOrigin,
}) => {
  const sent = postedForms(page, "/advice/chatAgent");
  const newest = page.waitForResponse((r) => r.url().endsWith("/api/advice/agentChatHistory"));
  await openChat(page, serverOrigin);
  expect(((await (await newest).json()) as { data: unknown[] }).data).toHaveLength(20);
  // The mention of a history row is highlighted up to the space after the name.
  await expect(chat(page).locator("[data-mention]").first()).toHaveText("@张医生 ");
  await page.screenshot({ path: `${SHOTS}/history.png` });

  await expect(chat(page).getByRole("button", { name: "选择图片" })).toBeVisible();
  await input(page).fill("最近血压偏高怎么办");
  await expect(chat(page).getByRole("button", { name: "发 送" })).toBeVisible();
  await expect(chat(page).getByRole("button", { name: "选择图片" })).toHaveCount(0);
  await chat(page).getByRole("button", { name: "发 送" }).click();
  await expect(input(page)).toHaveValue("");
  await expect(chat(page).getByRole("button", { name: "选择图片" })).toBeVisible();
  const answer = bubbles(page).last();
  await expect(chat(page).getByRole("progressbar", { name: "正在回答" })).toBeVisible();
  await expect(answer).toContainText("您好，");
  await page.screenshot({ path: `${SHOTS}/streaming.png` });
  await expect(answer).toHaveText(ANSWER);
  await expect(chat(page).getByRole("progressbar")).toHaveCount(0);
  expect(sent[0]?.get("msg")).toBe("最近血压偏高怎么办");
  expect(sent[0]?.get("fileUrl")).toBe("");
  await page.screenshot({ path: `${SHOTS}/answered.png` });
});

test("older pages load past the oldest row until there are no more", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const pages = postedForms(page, "/advice/agentChatHistory");
  await openChat(page, serverOrigin);
  // A slow page shows the footer's loading text above the oldest row.
  await devSwitch("slow:/advice/agentChatHistory", "1500");
  await scrollToOldest(page);
  await expect(chat(page).getByText("正在努力加载...")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/loading-older.png` });
  await devSwitch("slow:/advice/agentChatHistory", "");
  await expect(async () => {
    await scrollToOldest(page);
    await expect(chat(page).getByText("没有更多数据了")).toBeVisible({ timeout: 800 });
  }).toPass();
  await expect(chat(page).getByText("第1条回答：建议您保持规律作息，按时测量血压。")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/no-more.png` });
  // 20, 20, 5, then the empty page.
  expect(pages.map((f) => f.get("pageNum"))).toEqual(["20", "20", "20", "20"]);
  expect(pages[1].get("lastTime")).toBe("2026-12-27 08:59:41");
});

test("a picture waits as a thumbnail, is replaced or removed, and goes above the sent text", async ({
  page,
  serverOrigin,
}) => {
  const sent = postedForms(page, "/advice/chatAgent");
  await openChat(page, serverOrigin);
  for (const name of ["a.png", "b.png"]) {
    const chooser = page.waitForEvent("filechooser");
    await chat(page).getByRole("button", { name: "选择图片" }).click();
    await (await chooser).setFiles(await picture(page, name, name === "a.png" ? "第一张" : "第二张"));
    await expect(chat(page).getByTestId("pending-picture")).toHaveCount(1);
  }
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pending-picture.png` });
  await chat(page).getByRole("button", { name: "移除图片" }).click();
  await expect(chat(page).getByTestId("pending-picture")).toHaveCount(0);

  const chooser = page.waitForEvent("filechooser");
  await chat(page).getByRole("button", { name: "选择图片" }).click();
  await (await chooser).setFiles(await picture(page, "c.png", "化验单"));
  await expect(chat(page).getByTestId("pending-picture")).toBeVisible();
  await input(page).fill("看看这张报告");
  await input(page).press("Enter");
  await expect(chat(page).getByTestId("pending-picture")).toHaveCount(0);
  const mine = chat(page).getByTestId("user-bubble").last();
  await expect(mine).toContainText("看看这张报告");
  await expect(mine.getByRole("img", { name: "图片" })).toHaveAttribute("src", /\/api\/uploads\//);
  expect(sent[0]?.get("fileUrl")).toMatch(/\/api\/uploads\//);
  await expect(bubbles(page).last()).toHaveText(ANSWER);
  await page.screenshot({ path: `${SHOTS}/sent-picture.png` });

  await mine.click();
  const viewer = page.locator(".kit-page").last();
  await expect(viewer.getByRole("button", { name: "关闭" })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/viewer.png` });
  await viewer.getByRole("button", { name: "关闭" }).click();
  await expect(chat(page)).toBeVisible();
});

test("plain answers arrive whole; offline a plain send says so", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("aiAnswer", "plain");
  await openChat(page, serverOrigin, "0");
  await input(page).fill("   ");
  await chat(page).getByRole("button", { name: "发 送" }).click();
  await expect(chat(page).getByTestId("user-bubble").last()).toHaveText("   ");
  await expect(bubbles(page).last()).toHaveText(ANSWER);
  await expect(chat(page).getByRole("progressbar")).toHaveCount(0);

  // The app's flag has not caught up yet: the request itself finds no network.
  await page.evaluate(() =>
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
  );
  await input(page).fill("断网了吗");
  await chat(page).getByRole("button", { name: "发 送" }).click();
  await expect(toast(page)).toHaveText("当前设备无网络，请联网后重试");
  await expect(chat(page).getByTestId("user-bubble").last()).toHaveText("断网了吗");
  await expect(bubbles(page).last()).toHaveText("断网了吗");
});

test("a broken stream keeps its pieces; an error envelope shows its message; both stop", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("aiAnswer", "break");
  await openChat(page, serverOrigin);
  await input(page).fill("第一问");
  await input(page).press("Enter");
  await expect(bubbles(page).last()).toHaveText("您好，根据您描述的情况，建议您先静坐休息");
  // The stream breaks once the pieces are on screen; they stay.
  await devSwitch("aiBreakNow", "1");
  await expect(chat(page).getByRole("progressbar")).toHaveCount(0);
  await expect(bubbles(page).last()).toHaveText("您好，根据您描述的情况，建议您先静坐休息");

  await devSwitch("aiAnswer", "noChunk");
  await input(page).fill("第二问");
  await input(page).press("Enter");
  await expect(bubbles(page).last()).toHaveText("未收到回答，请稍后重试");
  await expect(chat(page).getByRole("progressbar")).toHaveCount(0);

  await devSwitch("fail:/advice/chatAgent", "AI服务繁忙，请稍后再试");
  await input(page).fill("第三问");
  await input(page).press("Enter");
  await expect(toast(page)).toHaveText("AI服务繁忙，请稍后再试");
  await expect(bubbles(page).last()).toHaveText("未收到回答，请稍后重试");
  await expect(chat(page).getByRole("progressbar")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/failed-answers.png` });
});

test("聊天信息: clear and restore the history, personal and complaint pages", async ({
  page,
  serverOrigin,
}) => {
  await openChat(page, serverOrigin);
  await chat(page).getByRole("button", { name: "聊天信息" }).click();
  await expect(info(page).getByRole("heading", { name: "聊天信息" })).toBeVisible();
  await expect(info(page).getByText("智能助手 慢病管理")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/info.png` });

  await info(page).getByRole("button", { name: "个人简介" }).click();
  await expect(webViewPage(page).getByRole("heading", { name: "个人简介" })).toBeVisible();
  await page.goBack();
  await expect(webViewPage(page)).toHaveCount(0);
  await info(page).getByRole("button", { name: "投诉举报" }).click();
  const complaint = webViewPage(page);
  await expect(complaint.getByRole("heading", { name: "投诉举报" })).toBeVisible();
  await expect(complaint.locator("iframe")).toHaveAttribute("src", /complaint\.html\?cid=90001$/);
  await page.goBack();
  await expect(webViewPage(page)).toHaveCount(0);

  await info(page).getByRole("button", { name: "清空聊天记录" }).click();
  await expect(toast(page)).toHaveText("清空成功");
  await expect(info(page)).toHaveCount(0);
  await expect(bubbles(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cleared.png` });
  await expect(async () => {
    await scrollToOldest(page);
    await expect(bubbles(page)).toHaveCount(0);
  }).toPass();

  await chat(page).getByRole("button", { name: "聊天信息" }).click();
  await info(page).getByRole("button", { name: "还原聊天记录" }).click();
  await expect(toast(page)).toHaveText("还原成功");
  await expect(info(page)).toHaveCount(0);
  await expect(bubbles(page).last()).toContainText("第45条回答");
  // Older pages can be loaded again after the restore.
  await expect(async () => {
    await scrollToOldest(page);
    await expect(chat(page).getByText("第1条回答：建议您保持规律作息，按时测量血压。")).toBeVisible({
      timeout: 800,
    });
  }).toPass();
});

test("without a personal page both rows do nothing; 发消息 goes back without a reload", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("assistantNoPage", "1");
  const pages = postedForms(page, "/advice/agentChatHistory");
  await openChat(page, serverOrigin);
  await chat(page).getByRole("button", { name: "聊天信息" }).click();
  await expect(info(page).getByText("智能助手 慢病管理")).toBeVisible();
  await info(page).getByRole("button", { name: "个人简介" }).click();
  await info(page).getByRole("button", { name: "投诉举报" }).click();
  await page.waitForTimeout(500);
  await expect(webViewPage(page)).toHaveCount(0);
  const loads = pages.length;
  await info(page).getByRole("button", { name: "发消息" }).click();
  await expect(info(page)).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(pages).toHaveLength(loads);
});

test("查找聊天记录: results as typed, the latest word wins, a result returns to the chat", async ({
  page,
  serverOrigin,
}) => {
  const searches = postedForms(page, "/advice/searchAgentChatHistory");
  await openChat(page, serverOrigin);
  await chat(page).getByRole("button", { name: "聊天信息" }).click();
  await info(page).getByRole("button", { name: "查找聊天记录" }).click();
  const search = page.locator('.kit-page[data-route="/patient/aiChatHistoryPage"]');
  const box = search.getByRole("searchbox", { name: "搜索" });
  await expect(box).toBeFocused();
  await expect(search.getByText("取消")).toBeVisible();
  // "血" is answered late; "血压" typed after it must win.
  await box.pressSequentially("血压");
  await expect(search.getByTestId("history-result").first()).toBeVisible();
  await page.waitForTimeout(1500);
  const results = search.getByTestId("history-result");
  await expect(results.first()).toContainText("血压");
  await expect(results.filter({ hasText: "AI健康助手" }).first()).toBeVisible();
  await expect(results.filter({ hasText: "王建国" }).first()).toBeVisible();
  expect(searches.map((f) => f.get("keywords"))).toEqual(["血", "血压"]);
  await page.screenshot({ path: `${SHOTS}/search.png` });

  // Emptying the box empties the list without asking (selecting the text first searches again).
  await box.fill("");
  await expect(results).toHaveCount(0);
  expect(searches.map((f) => f.get("keywords"))).not.toContain("");
  await box.fill("@张医生");
  await results.first().click();
  await expect(search).toHaveCount(0);
  await expect(info(page)).toHaveCount(0);
  await expect(chat(page).getByRole("heading", { name: "AI健康助手" })).toBeVisible();
  await expect(bubbles(page).last()).toContainText("第45条回答");
});

test("the 联系 tab's assistant card opens the chat with its streamed answers; the list reloads on return", async ({
  page,
  serverOrigin,
}) => {
  const card = page.waitForResponse((r) => r.url().endsWith("/api/patient/getCardInfo"));
  await openFrame(page, serverOrigin, "13800000001");
  await card;
  await frameTab(page, "联系").click();
  const contacts = page.getByRole("tabpanel", { name: "联系" });
  const assistant = contacts.getByTestId("chat-member-card").filter({ hasText: "AI健康助手" });
  await expect(assistant).toBeVisible();
  const loads = postedForms(page, "/patient/chatMemberList");
  await assistant.click();
  await expect(chat(page).getByRole("heading", { name: "AI健康助手" })).toBeVisible();
  await expect(bubbles(page).last()).toContainText("第45条回答");
  await input(page).fill("你好");
  await input(page).press("Enter");
  await expect(bubbles(page).last()).toHaveText(ANSWER);
  await page.goBack();
  await expect(contacts).toBeVisible();
  await expect.poll(() => loads.length).toBe(1);
});

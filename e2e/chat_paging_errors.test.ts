import type { Page } from "@playwright/test";
import {
  closeAll,
  devIm,
  deviceInChat,
  newDevice,
  openChatByNotification,
  PATIENT,
  startSignedIn,
} from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

/**
 * Scrolls to the very top and, once the older page has arrived, tells how far below the top the
 * list stands: a list that jumped would still stand at the top, showing the oldest rows of the
 * new page. (The list scrolls from its bottom: its top is its most negative scroll position.)
 */
function pageUp(page: Page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector("[data-chat-scroller]") as HTMLElement;
    scroller.scrollTop = -scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 700));
    return scroller.scrollHeight - scroller.clientHeight + scroller.scrollTop;
  });
}

test("older messages page in by 20 without moving what is on screen, to the end", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(120_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "看看以前的记录" });
  const page = patient.page;
  const end = page.getByText("没有更多数据了");
  let pages = 0;
  while (!(await end.isVisible()) && pages < 30) {
    const scrollTop = await pageUp(page);
    // The rows that were on screen stay there: the new page lies above them.
    if (!(await end.isVisible())) expect(scrollTop, `page ${pages + 1} jumped`).toBeGreaterThan(300);
    pages++;
  }
  await expect(end).toBeVisible();
  // 320 messages of the seed and the one just sent: 17 pages of 20 below the first, one empty.
  expect(pages).toBeGreaterThanOrEqual(16);
  await page.screenshot({ path: "test-results/chat/paging-end.png" });
  await closeAll(patient);
});

test("a profile that fails, a send that fails and resends, going offline", async ({
  browser,
  serverOrigin,
  devSwitch,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  await startSignedIn(page, serverOrigin, "p_20001");
  await devSwitch("getUserInfoFails", "1");
  await openChatByNotification(page, serverOrigin, { from: "d_10101", to: "p_20001", text: "在吗？" });
  await expect(page.getByText("用户信息服务繁忙，请稍后再试")).toBeVisible();
  await expect(page.getByText("在吗？")).toBeVisible();
  const input = page.getByRole("textbox", { name: "输入消息" });
  await input.fill("在的，刚才信号不好");
  await page.getByRole("button", { name: "发 送" }).click();
  await expect(page.locator(".chat-item-row").last()).toContainText("在的，刚才信号不好");
  await page.screenshot({ path: "test-results/chat/profile-failed.png" });

  await devIm(serverOrigin, "failNextSend", { imIdentifier: "p_20001" });
  await input.fill("这条先失败");
  await page.getByRole("button", { name: "发 送" }).click();
  const resend = page.getByRole("button", { name: "发送失败，点击重发" });
  await expect(resend).toBeVisible();
  await page.screenshot({ path: "test-results/chat/send-failed.png" });
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(page.getByText("这条先失败")).toHaveCount(1);
  const stored = await devIm(serverOrigin, "messages", {
    viewer: "d_10101",
    conversationType: "private",
    targetId: "p_20001",
    count: "1",
  });
  expect((stored.data as unknown as { content: { content: string } }[])[0].content.content).toBe(
    "这条先失败",
  );

  // A microphone that is not allowed: the reason is given, nothing records.
  await page.getByRole("button", { name: "语音", exact: true }).click();
  const hold = page.getByRole("button", { name: "按住 说话" });
  await hold.hover();
  await page.mouse.down();
  await expect(page.getByText("使用该功能的发送语音消息等功能需要开启“麦克风”权限")).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText("上滑取消发送")).toHaveCount(0);
  await page.screenshot({ path: "test-results/chat/microphone-refused.png" });
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await page.getByRole("button", { name: "键盘" }).first().click();

  await patient.context.setOffline(true);
  await expect(page.locator(".kit-page").last().getByText("糟糕，网络断开了")).toBeVisible();
  // Its picture shows although nothing can be fetched now.
  await expect
    .poll(() =>
      page
        .locator(".kit-page")
        .last()
        .evaluate((el) =>
          [...el.querySelectorAll("img")].some((img) => img.src.startsWith("data:") && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: "test-results/chat/offline.png" });
  // Back online, the chat comes back by itself.
  await patient.context.setOffline(false);
  await expect(input).toBeVisible();
  await closeAll(patient);
});

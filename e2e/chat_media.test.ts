/*
 * Checks how the seeded chat's message kinds are drawn for a patient, and follows two pictures
 * from the file chooser to the doctor's screen, the viewer and the consultation's record. Both
 * tests take devices from deviceInChat, already in the chat, and give them to closeAll at the end.
 * The first test goes up to the file once and then works its way down, so its checks depend on
 * their order.
 */
import type { Locator, Page } from "@playwright/test";
import { SAMPLE_THUMBNAIL } from "../dev-server/fixtures/im_seed";
import { closeAll, deviceInChat, devPost } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

/** Scrolls the message list up until the target is drawn. */
async function scrollTo(page: Page, target: Locator) {
  // At most 40 steps of 500 pixels, 20,000 in all, with 120 ms after each for older rows to be
  // drawn. A target already drawn costs no step. If it never appears the loop just ends, and the
  // lines after it fail the test.
  const list = page.locator("[data-chat-scroller]");
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    // The wheel acts on whatever lies under the mouse, so the mouse has to be over the list.
    await list.hover();
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(120);
  }
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeVisible();
}

test("every kind of the seeded chat shows its bubble", async ({ browser, serverOrigin }) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "资料都发给您了" });
  const page = patient.page;

  await scrollTo(page, page.getByText("体检报告.pdf"));
  await expect(page.getByRole("button", { name: "文件 体检报告.pdf" })).toContainText("200.0 KB");
  for (const label of ["通话时长 01:05", "已取消", "对方拒绝"])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/chat/kinds-file-calls.png" });
  // A positive distance moves down again, towards newer messages; scrollTo went the other way.
  await page.mouse.wheel(0, 700);
  for (const text of ["高血压患者的饮食建议", "冬季如何预防心脑血管疾病", "健康周报：本周血压达标 6 天"])
    await expect(page.getByText(text).last()).toBeVisible();
  await expect(page.getByRole("button", { name: "个人名片 张海峰" }).last()).toContainText("个人名片");
  await page.screenshot({ path: "test-results/chat/kinds-cards.png" });

  // A patient tapping a doctor's card stays in the chat; an article opens in the web view.
  await page.getByRole("button", { name: "个人名片 张海峰" }).last().click();
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
  await page.getByText("高血压患者的饮食建议").last().click();
  await expect(page.getByRole("heading", { name: "高血压患者的饮食建议" })).toBeVisible();
  await page.screenshot({ path: "test-results/chat/article-web.png" });
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
  await page.mouse.wheel(0, 700);
  await expect(page.getByText("当前版本不支持查看次消息")).toBeVisible();
  await expect(page.getByText('"李文静"撤回了一条消息')).toBeVisible();
  await page.screenshot({ path: "test-results/chat/kinds-other.png" });

  await closeAll(patient);
});

test("two pictures are sent, the viewer opens at the tapped one; a consultation reports them", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "把化验单拍给我看看" });
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", { text: "好" });
  const page = patient.page;

  // Both files have the same bytes, so the two bubbles can be told apart only by their position.
  const picture = Buffer.from(SAMPLE_THUMBNAIL, "base64");
  await page.getByRole("button", { name: "更多" }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("照片", { exact: true }).click();
  await (await chooser).setFiles([
    { name: "化验单1.png", mimeType: "image/png", buffer: picture },
    { name: "化验单2.png", mimeType: "image/png", buffer: picture },
  ]);
  const rows = page.locator(".chat-item-row");
  // Negative indexes count from the end: -1 is the newest row and -2 the one before it.
  await expect(rows.nth(-1).getByRole("img", { name: "图片" })).toBeVisible();
  await expect(rows.nth(-2).getByRole("img", { name: "图片" })).toBeVisible();
  await expect(
    doctor.page.locator(".chat-item-row").nth(-2).getByRole("img", { name: "图片" }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/chat/pictures-sent.png" });

  // The newest picture is the last page of the viewer, which runs oldest first.
  await rows.nth(-1).getByRole("img", { name: "图片" }).click();
  const footer = page.getByText(/^\d+ \/ \d+$/);
  await expect(footer).toBeVisible();
  // A footer of "3 / 3" becomes at = 3 and total = 3, which is what opening at the last page
  // means.
  const [at, total] = (await footer.innerText()).split(" / ").map(Number);
  expect(at).toBe(total);
  // The viewer covers the whole chat: the two pictures just sent and at least one that was there
  // before.
  expect(total).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: "test-results/chat/viewer.png" });
  await page.getByRole("button", { name: "关闭" }).click();
  await expect(footer).toBeHidden();

  // The consultation reported both pictures, with their addresses.
  const reported = await devPost(serverOrigin, "/__dev/advice/contacts");
  const contacts = reported.data.contacts as Record<string, string>[];
  // The whole list is compared, so a third report or a missing one fails as well. Of each address
  // only the beginning is checked, reduced to true or false.
  expect(contacts.map((c) => [c.messageType, c.text, c.fileUrl.startsWith("/api/uploads/")])).toEqual([
    ["RC:ImgMsg", "1", true],
    ["RC:ImgMsg", "1", true],
  ]);
  await closeAll(patient, doctor);
});

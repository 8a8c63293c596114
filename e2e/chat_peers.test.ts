/*
 * Drives chats whose sender has no right to the other side and checks that a refused text stays a
 * failed row on the sender's page while the relay holds nothing of it. In each test the sender
 * signs in, opens the chat, sends, and is then compared with what the relay returns for the other
 * side. The first test goes on with a patient on a second device, who switches cards to reach the
 * same group's member list. The devices share one server, so the order counts: the quit comes
 * before the send and before the member list is read.
 */
import type { Page } from "@playwright/test";
import {
  closeAll,
  DOCTOR,
  devIm,
  heldByRelay,
  newDevice,
  openChatByNotification,
  PATIENT,
  sendText,
  startSignedIn,
} from "./chat/chat_session";
import { expect, test } from "./support/fixtures";
import { frameTab } from "./support/frames";
import { minePage } from "./support/mine_tab";
import { openRoute } from "./support/open_route";

const SHOTS = "test-results/chat_peers";
const FAILED = "发送失败，点击重发";

/**
 * Pages stay in the document under newer ones; the last is the one on top, so rows of a chat left
 * open below it are not counted.
 */
const chatRows = (page: Page) => page.locator(".kit-page").last().locator(".chat-item-row");

test("a doctor who quit a group on another device: his send to it fails, and its patient's members no longer list him", async ({
  browser,
  serverOrigin,
  apiSignIn,
  apiPost,
}) => {
  test.setTimeout(120_000);
  const doctor = await newDevice(browser, serverOrigin, DOCTOR);
  await startSignedIn(doctor.page, serverOrigin, "d_10101");
  await openChatByNotification(doctor.page, serverOrigin, {
    from: "p_20002",
    groupId: "g_20002",
    text: "赵阿姨的群",
  });
  await expect(doctor.page.getByRole("heading", { name: "赵秀兰的健康管理群" })).toBeVisible();

  // The same doctor quits the group on his other phone.
  const other = await apiSignIn(DOCTOR);
  // The quit goes straight to the API with the token of a second sign-in, so the open chat page
  // takes no part in it.
  const quit = await apiPost(
    "/doctorchat/quitGroup",
    { uid: other.uid, groupIdentifier: "g_20002" },
    other.token,
  );
  expect(quit.code).toBe("0");

  // The chat still open here: the send gets its failed mark, the group never gets it.
  const text = "退群以后发的";
  await sendText(doctor.page, text);
  // Found by its text, not by its position: the same locator follows the row through the resend,
  // and a resend that added a row would make the count 2.
  const row = chatRows(doctor.page).filter({ hasText: text });
  await expect(row.getByRole("button", { name: FAILED })).toBeVisible();
  await doctor.page.screenshot({ path: `${SHOTS}/quit-send-failed.png` });
  // Sent again, it fails again and stays one row.
  await row.getByRole("button", { name: FAILED }).click();
  await expect(row.getByRole("button", { name: FAILED })).toBeVisible();
  await expect(row).toHaveCount(1);
  // The failed row is only the sender's view; the relay is asked as the patient of the group,
  // p_20002, so a text that got through in spite of the mark would be found.
  expect(await heldByRelay(serverOrigin, "p_20002", "group", "g_20002", text)).toBe(0);

  // The patient whose group it is: its members are those who are left.
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  await page.context().grantPermissions(["notifications"]);
  await startSignedIn(page, serverOrigin, "p_20001");
  await frameTab(page, "我的").click();
  await minePage(page).getByRole("button", { name: "档案号" }).click();
  await page.getByRole("list", { name: "切换档案" }).getByText("HM20240002").click();
  // The toast is awaited before the tab changes: the group opened next belongs to the card just
  // chosen, not to the one the patient signed in with.
  await expect(page.locator(".kit-toast")).toHaveText("卡片切换成功");
  await frameTab(page, "联系").click();
  await page.getByRole("button", { name: "赵秀兰的健康管理群", exact: true }).click();
  await expect(page.getByRole("heading", { name: "赵秀兰的健康管理群" })).toBeVisible();
  await page.getByRole("button", { name: "聊天信息" }).click();
  const info = page.locator(".kit-page").last();
  await expect(info.getByRole("heading", { name: "聊天信息" })).toBeVisible();
  const grid = info.getByTestId("member-grid");
  // The two who are left are awaited first. A count of 0 holds at once on a grid still loading, so
  // the doctor's absence means something only after these names are there.
  await expect(grid.getByText("赵秀兰")).toBeVisible();
  await expect(grid.getByText("张海峰")).toBeVisible();
  await expect(grid.getByText("李文静")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/members-after-quit.png` });
  await closeAll(doctor, patient);
});

test("a patient cannot talk to a doctor who is not his: nothing loads, the send fails and reaches nobody", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  await startSignedIn(page, serverOrigin, "p_20001");
  // 刘晓燕 left his care team: a link to her chat (an old card, a notification) opens it empty.
  await openRoute(page, "/patient/privateChat", { imIdentifier: "d_10301" }, "ChatType.single");
  const chat = page.locator('.kit-page[data-route="/patient/privateChat"]');
  await expect(chat.getByRole("textbox", { name: "输入消息" })).toBeVisible();
  const text = "刘医生您好";
  await sendText(page, text);
  const row = chatRows(page).filter({ hasText: text });
  await expect(row.getByRole("button", { name: FAILED })).toBeVisible();
  // The failed text is the single row: any history of this chat would raise the count.
  await expect(chatRows(page)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/not-his-doctor.png` });
  // Her side of the relay holds nothing of it; the patient's connection is still up.
  expect(await heldByRelay(serverOrigin, "d_10301", "private", "p_20001", text)).toBe(0);
  expect((await devIm(serverOrigin, "online", { imIdentifier: "p_20001" })).data.online).toBe(true);
  await closeAll(patient);
});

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
import { expect, test, watchPageErrors } from "./support/fixtures";
import { frameTab } from "./support/frames";

const SHOTS = "test-results/chat_kept";
const DROPPED = "断线时发的这一条";
const OFFLINE = "没网时发的这一条";

const rows = (page: Page) =>
  page.locator('.kit-page[data-route="/patient/privateChat"]').last().locator(".chat-item-row");
const failedRow = (page: Page, text: string) =>
  rows(page)
    .filter({ hasText: text })
    .filter({ has: page.getByRole("button", { name: "发送失败，点击重发" }) });

async function bothFailed(page: Page) {
  for (const text of [DROPPED, OFFLINE]) {
    await expect(failedRow(page, text)).toHaveCount(1);
    await expect(rows(page).filter({ hasText: text })).toHaveCount(1);
  }
}

/** The patient's chat with his manager, opened from the 联系 tab as he would open it. */
async function openFromList(page: Page) {
  await frameTab(page, "联系").click();
  await page.getByRole("button", { name: "李文静", exact: true }).click();
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
}

const online = async (origin: string) =>
  (await devIm(origin, "online", { imIdentifier: "p_20001" })).data.online;

test("what did not get sent keeps its failed mark through the reconnect, reopening the chat and a page reload, and a send again delivers it once", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(150_000);
  const doctor = await newDevice(browser, serverOrigin, DOCTOR);
  await startSignedIn(doctor.page, serverOrigin, "d_10101");
  await openChatByNotification(doctor.page, serverOrigin, {
    from: "p_20001",
    to: "d_10101",
    text: "李医生好",
  });
  await expect(doctor.page.getByRole("heading", { name: "王建国" })).toBeVisible();

  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  // A phone on a network that carries nothing still says it is connected: the app is not told.
  await page.addInitScript(() => {
    for (const type of ["offline", "online"])
      window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  });
  await startSignedIn(page, serverOrigin, "p_20001");
  await openFromList(page);

  // The relay's connection drops and stays cut for a while: the send fails at once.
  await devIm(serverOrigin, "drop", { imIdentifier: "p_20001", forMs: "4000" });
  await expect.poll(() => online(serverOrigin)).toBe(false);
  await sendText(page, DROPPED);
  await expect(failedRow(page, DROPPED)).toHaveCount(1);
  await expect(page.getByRole("textbox", { name: "输入消息" })).toHaveValue("");
  await page.screenshot({ path: `${SHOTS}/dropped.png` });
  // The reconnect loads the list again: the message is still there, still failed.
  await expect.poll(() => online(serverOrigin), { timeout: 20_000 }).toBe(true);

  // Offline: nothing gets through, the send times out; the dead connection is cut meanwhile.
  await patient.context.setOffline(true);
  await sendText(page, OFFLINE);
  await expect(rows(page).filter({ hasText: OFFLINE })).toHaveCount(1);
  await expect(failedRow(page, OFFLINE)).toHaveCount(1, { timeout: 25_000 });
  await devIm(serverOrigin, "drop", { imIdentifier: "p_20001" });
  await patient.context.setOffline(false);
  await expect.poll(() => online(serverOrigin), { timeout: 20_000 }).toBe(true);
  await bothFailed(page);
  await page.screenshot({ path: `${SHOTS}/after-reconnect.png` });

  // Reopened from the list, and after the page was loaded again: both are still there.
  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toHaveCount(0);
  await openFromList(page);
  await bothFailed(page);
  await page.reload();
  await openFromList(page);
  await bothFailed(page);
  await page.screenshot({ path: `${SHOTS}/after-reload.png` });
  expect(await heldByRelay(serverOrigin, "d_10101", "private", "p_20001", DROPPED)).toBe(0);
  expect(await heldByRelay(serverOrigin, "d_10101", "private", "p_20001", OFFLINE)).toBe(0);

  // Sent again: each reaches the doctor once.
  for (const text of [DROPPED, OFFLINE])
    await failedRow(page, text).getByRole("button", { name: "发送失败，点击重发" }).click();
  await expect(page.getByRole("button", { name: "发送失败，点击重发" })).toHaveCount(0);
  const doctorRows = doctor.page.locator(".chat-item-row");
  for (const text of [DROPPED, OFFLINE]) {
    await expect(doctorRows.filter({ hasText: text })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: text })).toHaveCount(1);
    expect(await heldByRelay(serverOrigin, "d_10101", "private", "p_20001", text)).toBe(1);
  }
  await page.screenshot({ path: `${SHOTS}/resent.png` });
  await doctor.page.screenshot({ path: `${SHOTS}/doctor-received.png` });
  await closeAll(patient, doctor);
});

test("a message whose send the closing app cut off is there with its failed mark on the next start", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  await page.addInitScript(() => {
    for (const type of ["offline", "online"])
      window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  });
  await startSignedIn(page, serverOrigin, "p_20001");
  await openFromList(page);
  await patient.context.setOffline(true);
  await sendText(page, "发到一半关了");
  await expect(rows(page).filter({ hasText: "发到一半关了" })).toHaveCount(1);
  // The connection the send was on breaks, and the app closes: what was on its way never arrives.
  await devIm(serverOrigin, "drop", { imIdentifier: "p_20001" });
  await page.close();
  await patient.context.setOffline(false);

  const next = await patient.context.newPage();
  const errors = await watchPageErrors(next);
  await startSignedIn(next, serverOrigin, "p_20001");
  await openFromList(next);
  await expect(failedRow(next, "发到一半关了")).toHaveCount(1);
  await next.screenshot({ path: `${SHOTS}/cut-off.png` });
  expect(await heldByRelay(serverOrigin, "d_10101", "private", "p_20001", "发到一半关了")).toBe(0);
  expect(errors).toEqual([]);
  await closeAll(patient);
});

import { closeAll, devIm, newDevice, openChatByNotification, PATIENT, startSignedIn } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

test("explore offline", async ({ browser, serverOrigin }) => {
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const page = patient.page;
  await page.addInitScript(() => {
    for (const type of ["offline", "online"]) window.addEventListener(type, (e) => e.stopImmediatePropagation(), true);
  });
  await startSignedIn(page, serverOrigin, "p_20001");
  await openChatByNotification(page, serverOrigin, { from: "d_10101", to: "p_20001", text: "在吗" });
  page.on("console", (m) => console.log("PAGE:", m.text().slice(0, 200)));
  const input = page.getByRole("textbox", { name: "输入消息" });
  await input.fill("离线发的");
  await patient.context.setOffline(true);
  const t0 = Date.now();
  await page.getByRole("button", { name: "发 送" }).click({ timeout: 2000 }).catch((e) => console.log("click failed", String(e).slice(0, 100)));
  await page.waitForTimeout(2000);
  const stored = await devIm(serverOrigin, "messages", { viewer: "d_10101", conversationType: "private", targetId: "p_20001", count: "1" });
  console.log("relay newest:", JSON.stringify((stored.data as any)[0].content));
  await page.screenshot({ path: "/tmp/i29exp/offline.png" });
  await expect(page.getByRole("button", { name: "发送失败，点击重发" })).toBeVisible({ timeout: 20000 });
  console.log("failed after", Date.now() - t0);
  await patient.context.setOffline(false);
  await page.waitForTimeout(3000);
  const after = await devIm(serverOrigin, "messages", { viewer: "d_10101", conversationType: "private", targetId: "p_20001", count: "2" });
  console.log("relay after online:", JSON.stringify((after.data as any).map((m: any) => m.content)));
  await page.screenshot({ path: "/tmp/i29exp/online.png" });
  await closeAll(patient);
});

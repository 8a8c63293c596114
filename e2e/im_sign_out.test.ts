import type { Page } from "@playwright/test";
import { closeAll, devIm, deviceInChat } from "./chat/chat_session";
import { expect, smsCode, test } from "./support/fixtures";
import { frameTab } from "./support/frames";

const FAILED = "这条不该留在设备上";

/** Every record of every IndexedDB database of the page's origin, as text, by database. */
function deviceDatabases(page: Page) {
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stores = [...db.objectStoreNames];
      const values: unknown[] = [];
      for (const store of stores) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.push(...all);
      }
      db.close();
      out[name] = JSON.stringify(values);
    }
    return out;
  });
}

test("after sign-out the account's chat database on this device holds no message text", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "稍后给您回电话" });
  const page = patient.page;
  // What only this device keeps: the record of a missed call, and a message that failed.
  await devIm(serverOrigin, "call", { from: "d_10101", to: "p_20001", mediaType: "audio" });
  await page.waitForTimeout(300);
  await devIm(serverOrigin, "endCall", { imIdentifier: "p_20001", reason: "14" });
  await expect(page.locator(".chat-item-row").last()).toContainText("对方未接听");
  await devIm(serverOrigin, "failNextSend", { imIdentifier: "p_20001" });
  await page.getByRole("textbox", { name: "输入消息" }).fill(FAILED);
  await page.getByRole("button", { name: "发 送" }).click();
  await expect(page.getByRole("button", { name: "发送失败，点击重发" })).toBeVisible();
  const before = Object.values(await deviceDatabases(page)).join("\n");
  expect(before).toContain(FAILED);
  expect(before).toContain("对方未接听");

  await page.goBack();
  await frameTab(page, "我的").click();
  await page.getByRole("tabpanel", { name: "我的" }).getByText("退出登录").click();
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await expect(page.getByRole("textbox", { name: "手机号码" })).toBeVisible();
  await expect
    .poll(async () => {
      const after = Object.values(await deviceDatabases(page)).join("\n");
      return [after.includes(FAILED), after.includes("对方未接听"), after.includes("稍后给您回电话")];
    })
    .toEqual([false, false, false]);
  const names = Object.keys(await deviceDatabases(page));
  expect(names).toEqual(expect.arrayContaining(["im-store-p_20001", "im-outbox"]));
  await page.screenshot({ path: "test-results/chat_kept/signed-out.png" });

  // Signed in again, the history comes from the service as before.
  await page.getByRole("textbox", { name: "手机号码" }).fill("13800000001");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("发送成功")).toBeVisible();
  await page.getByPlaceholder("短信验证码").fill(smsCode);
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();
  await page.getByRole("button", { name: "下一步" }).click();
  await frameTab(page, "联系").click();
  await page.getByRole("button", { name: "李文静", exact: true }).click();
  await expect(page.locator(".chat-item-row").last()).toContainText("稍后给您回电话");
  await closeAll(patient);
});

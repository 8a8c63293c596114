import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  openFrame,
  postedForms,
  frameTab as tab,
  tapHandled,
  tapOpener,
  webViewPage,
} from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-frame";

const openDoctor = (page: Page, serverOrigin: string) => openFrame(page, serverOrigin, "13900000001");

test("the doctor's frame: tabs, the star on 联系 only, a chosen tab reloads (通讯录 also the statistics)", async ({
  page,
  serverOrigin,
}) => {
  const forms = postedForms(page, "/sys/doctorStat");
  const stats = () => forms.length;
  await openDoctor(page, serverOrigin);
  await expect(page.locator(".frame-tab-bar .adm-tab-bar-item-title")).toHaveText(["客户", "联系", "通讯录"]);
  await expect(page.getByRole("button", { name: "日程" })).toContainText("3");
  await expect(page.getByRole("button", { name: "健康咨询工单" })).toContainText("2");
  await expect(page.getByRole("button", { name: "星标用户" })).toHaveCount(0);
  await expect.poll(stats).toBe(1);
  await page.screenshot({ path: `${SHOTS}/frame.png` });

  await tab(page, "联系").click();
  await expect(page.getByRole("tabpanel", { name: "联系" })).toBeVisible();
  await expect(page.getByRole("button", { name: "星标用户" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contact-tab.png` });
  await tab(page, "通讯录").click();
  await expect(page.getByRole("button", { name: "星标用户" })).toHaveCount(0);
  await expect.poll(stats).toBe(2);
  await tab(page, "通讯录").click();
  await expect.poll(stats).toBe(3);
  await tapHandled(page, tab(page, "客户"));
  await expect(page.getByRole("tabpanel", { name: "客户" })).toBeVisible();
  expect(stats()).toBe(3);
});

test("the work-order icon opens 健康咨询工单; the add menu lists its four rows and opens the scanner", async ({
  page,
  serverOrigin,
}) => {
  await openDoctor(page, serverOrigin);
  await page.getByRole("button", { name: "健康咨询工单" }).click();
  const web = webViewPage(page);
  await expect(web.getByRole("heading", { name: "健康咨询工单" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("王建国 · 血压波动咨询")).toBeVisible();
  await web.getByRole("button", { name: "返回" }).click();

  await page.getByRole("button", { name: "更多" }).click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["客户搜索", "发起群聊", "扫一扫", "我的资料"]);
  await page.screenshot({ path: `${SHOTS}/add-menu.png` });
  const width = (await menu.locator("..").boundingBox())?.width ?? 0;
  expect(width).toBeGreaterThan(390 * 0.3);
  expect(width).toBeLessThan(390 * 0.4);

  // 客户搜索 opens its page and the menu closes; screens still to come open nothing.
  await menu.getByRole("menuitem", { name: "客户搜索" }).click();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/doctor/searchCustomer");
  await page.locator(".kit-page").last().getByRole("button", { name: "取消" }).click();
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/doctor");
  await page.waitForTimeout(350);
  await tapOpener(page, page.getByRole("button", { name: "日程" }), "/doctor", "/doctor/agenda");
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "扫一扫" }).click();
  await expect(
    page.locator('.kit-page[data-route="/doctor/qrScanner"]').getByRole("heading", { name: "扫一扫" }),
  ).toBeVisible();
});

test("联系 reads its conversations once the IM connection is there, however late its token comes: nothing is said", async ({
  page,
  serverOrigin,
}) => {
  // Every toast the page shows, also one that another replaces at once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches(".kit-toast, :has(.kit-toast)"))
            seen.push(node.textContent ?? "");
    }).observe(document, { subtree: true, childList: true });
  });
  let release = () => {};
  const held = new Promise<void>((arrived) => {
    void page.route("**/api/user/freshUserSig", (route) => {
      release = () => void route.continue();
      arrived();
    });
  });
  await openDoctor(page, serverOrigin);
  await held;
  // The tab has asked for its list by now and waits for the connection.
  await expect(
    page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card").first(),
  ).toBeVisible();
  release();
  await tab(page, "联系").click();
  const contacts = page.getByRole("tabpanel", { name: "联系" });
  await expect(contacts.getByRole("button").filter({ hasText: "王建国" }).first()).toBeVisible();
  await expect(contacts.getByRole("alert")).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([]);
});

/*
 * Drives a service page in an iframe through the bridge to the app: payments, sharing, expert
 * profiles, pictures and further pages. Each test first points a dev switch at the test page,
 * opens it, and presses its buttons inside the frame, while toasts, sheets and simulators are
 * looked for in the app around it. Payment outcomes come back into the frame as payBack lines,
 * which pile up in order, so later checks list the earlier outcomes too. The last test loads the
 * page from another host and expects the bridge to refuse it.
 */
import { BRIDGE_PAGE, expectPayBack, openBridgePage, simulate } from "./support/bridge_page";
import { expect, test } from "./support/fixtures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/services";

test("a service page pays with WeChat and Alipay and gets each outcome through payBack", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("reportProcessUrl", BRIDGE_PAGE);
  const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);

  await frame.getByRole("button", { name: "微信支付" }).click();
  await expect(page.frameLocator('iframe[title="支付模拟"]').getByText("微信支付")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bridge-wechat-simulator.png` });
  await simulate(page, "模拟支付成功");
  await expect(page.getByText("支付成功")).toBeVisible();
  await expectPayBack(frame, ["payBack(1)"]);
  await page.screenshot({ path: `${SHOTS}/bridge-wechat-paid.png` });

  // WeChat tells the two unpaid outcomes apart: giving up reports 0, a failure reports 2.
  for (const [choice, toast, line] of [
    ["模拟取消支付", "取消支付", "payBack(0)"],
    ["模拟支付失败", "支付失败", "payBack(2)"],
  ] as const) {
    await frame.getByRole("button", { name: "微信支付" }).click();
    await simulate(page, choice);
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    // Waiting for this line before the next round keeps the outcomes in order; neither 0 nor 2 is
    // in the log before its own round.
    await expect(frame.getByLabel("payBack")).toContainText(line);
  }
  await expectPayBack(frame, ["payBack(1)", "payBack(0)", "payBack(2)"]);

  await frame.getByRole("button", { name: "支付宝支付" }).click();
  await expect(page.frameLocator('iframe[title="支付模拟"]').getByText("支付宝支付")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bridge-alipay-simulator.png` });
  await simulate(page, "模拟支付成功");
  // The lines stand in the element's text without separators. The whole run is matched because
  // payBack(1) alone is already there from the WeChat payment and would pass before Alipay has
  // answered.
  await expect(frame.getByLabel("payBack")).toContainText("payBack(1)payBack(0)payBack(2)payBack(1)");
  await frame.getByRole("button", { name: "支付宝支付" }).click();
  await simulate(page, "模拟取消支付");
  await expect(page.getByText("用户中途取消")).toBeVisible();
  // Giving up in Alipay reports 2, where giving up in WeChat reported 0, so the full log reads 1,
  // 0, 2, 1, 2.
  await expectPayBack(frame, ["payBack(1)", "payBack(0)", "payBack(2)", "payBack(1)", "payBack(2)"]);
});

test("without WeChat or Alipay installed the page still learns that nothing was paid", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("reportProcessUrl", BRIDGE_PAGE);
  // Both switches are set before the page opens, so the two payments below run with neither app
  // present.
  await devSwitch("wechatNotInstalled", "1");
  await devSwitch("alipayNotInstalled", "1");
  const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);
  await frame.getByRole("button", { name: "微信支付" }).click();
  await expect(page.getByText("未安装微信")).toBeVisible();
  // A missing app reports the same 2 as a failed payment, so the page gets an answer and isn't
  // left waiting.
  await expectPayBack(frame, ["payBack(2)"]);
  await frame.getByRole("button", { name: "支付宝支付" }).click();
  await expect(page.getByText("请先安装支付宝")).toBeVisible();
  await expectPayBack(frame, ["payBack(2)", "payBack(2)"]);
  // No simulator is open at the end: both attempts stopped at the toast.
  await expect(page.getByTitle("支付模拟")).toHaveCount(0);
});

test("a service page shares to WeChat and opens experts", async ({ page, serverOrigin, devSwitch }) => {
  await devSwitch("reportProcessUrl", BRIDGE_PAGE);
  const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);

  await frame.getByRole("button", { name: "分享" }).click();
  await expect(page.getByText("分享至微信")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bridge-share-sheet.png` });
  // The exact match is needed because the sheet's title 分享至微信 contains the same two characters.
  await page.getByText("微信", { exact: true }).click();
  await simulate(page, "模拟分享成功");
  await expect(page.getByText("分享成功")).toBeVisible();
  // A successful share closes the sheet by itself, unlike the share given up below.
  await expect(page.getByText("分享至微信")).toBeHidden();

  // A share the user gives up is no success, and the sheet stays.
  await frame.getByRole("button", { name: "分享" }).click();
  await page.getByText("朋友圈", { exact: true }).click();
  await simulate(page, "模拟取消分享");
  await expect(page.getByText("分享失败")).toBeVisible();
  await expect(page.getByText("分享至微信")).toBeVisible();
  // This point lies outside the sheet, and a tap there dismisses it.
  await page.mouse.click(195, 100);
  await expect(page.getByText("分享至微信")).toBeHidden();

  await frame.getByRole("button", { name: "神秘专家" }).click();
  await expect(page.getByText("该专家很神秘，敬请期待！")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bridge-expert-toast.png` });

  // The expert's profile opens over the page.
  await frame.getByRole("button", { name: "专家信息" }).click();
  // The lookup is tied to the route because the service page stays underneath while the profile is
  // open, and the checks should see the profile's text only.
  const profile = page.locator('.kit-page[data-route="/patient/doctorInfo"]');
  await expect(profile.getByRole("heading", { name: "医生资料" })).toBeVisible();
  await expect(profile.getByText("张海峰")).toBeVisible();
  await page.goBack();
  // Going back removes the profile from the document instead of merely hiding it, and the service
  // page below is still there with its content.
  await expect(profile).toHaveCount(0);
  await expect(frame.getByRole("heading", { name: "网页桥测试" })).toBeVisible();
});

test("a service page shows a picture, opens another page over itself and closes it", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("reportProcessUrl", BRIDGE_PAGE);
  const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);

  await frame.getByRole("button", { name: "查看图片" }).click();
  // The viewer as a whole is the close button, with the picture inside it, so a tap on the picture
  // closes it.
  const viewer = page.getByRole("button", { name: "关闭图片" });
  await expect(viewer.locator("img")).toBeVisible();
  await page.waitForTimeout(400); // the picture fades in
  await page.screenshot({ path: `${SHOTS}/bridge-image-viewer.png` });
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  await frame.getByRole("button", { name: "打开新页面" }).click();
  // This matches the first and the second page alike. A count of 2 shows that the first stays
  // loaded under the new one, and the count of 1 after closing shows that only the new one went.
  const frames = page.locator('iframe[src*="bridge_test"]');
  await expect(frames).toHaveCount(2);
  const second = page.frameLocator('iframe[src*="page=2"]');
  await expect(second.getByRole("heading", { name: "网页桥测试（第二页）" })).toBeVisible();
  // The new page has a head bar with the page's own title and a close button.
  await expect(page.getByText("网页桥测试（第二页）").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "关闭" })).toBeVisible();
  // The new page may still be moving when its text is already visible, so the picture waits until
  // its left edge is at 0. Without a box the value is undefined and the poll goes on.
  await expect.poll(async () => (await frames.last().boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/bridge-second-page.png` });

  await second.getByRole("button", { name: "关闭页面" }).click();
  await expect(frames).toHaveCount(1);
  await expect(frame.getByRole("heading", { name: "网页桥测试" })).toBeVisible();
});

test("the same page served from another host gets no bridge", async ({ page, serverOrigin, devSwitch }) => {
  const foreign = `${serverOrigin.replace("127.0.0.1", "localhost")}${BRIDGE_PAGE}`;
  await devSwitch("reportProcessUrl", foreign);
  const refused: string[] = [];
  // The listener is in place before the page opens, so no refusal can be missed.
  page.on("console", (message) => {
    if (message.text().includes("web page bridge refused")) refused.push(message.text());
  });
  const frame = await openBridgePage(page, serverOrigin, foreign);
  await frame.getByRole("button", { name: "神秘专家" }).click();
  await frame.getByRole("button", { name: "微信支付" }).click();
  // Two presses give two refusals. Waiting for both first matters, as the checks for absence below
  // would otherwise pass before the app had handled the messages.
  await expect.poll(() => refused.length).toBe(2);
  await expect(page.getByText("该专家很神秘，敬请期待！")).toHaveCount(0);
  await expect(page.getByTitle("支付模拟")).toHaveCount(0);
  // The refused payment sends nothing back either: the log in the page stays empty.
  await expectPayBack(frame, []);
  await page.screenshot({ path: `${SHOTS}/bridge-foreign-host.png` });
});

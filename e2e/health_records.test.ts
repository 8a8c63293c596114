import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame } from "./support/frames";
import { MINE_SHOTS, minePage, openMineTab, settle } from "./support/mine_tab";

const SHOTS = `${MINE_SHOTS}/records`;

/** A 300x400 picture of a lab sheet, drawn by the page. */
async function sheetPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#fdfdf8";
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = "#c0392b";
    for (let y = 40; y < 380; y += 30) g.fillRect(30, y, 120 + (y % 90), 8);
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return Buffer.from(data, "base64");
}

test("the 健康资料 cards open 健康档案 on their own tab, and the tabs switch", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  const cases = [
    ["筛查报告", "评估报告"],
    ["检查资料", "检查资料"],
    ["问卷资料", "健康问卷"],
  ] as const;
  for (const [card, tab] of cases) {
    await minePage(page).getByText(card, { exact: true }).click();
    const records = page.locator('.kit-page[data-route="/patient/healthRecords"]').last();
    await expect(records.getByText("健康档案").first()).toBeVisible();
    await expect(records.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/records-${tab}.png` });
    await page.goBack();
    await expect(page.locator('.kit-page[data-route="/patient/healthRecords"]')).toHaveCount(0);
  }
});

test("查看全部复查 on the plan tab opens the review plans, and a plan opens its pictures", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, "13800000001");
  await frameTab(page, "计划").click();
  await page.getByLabel("查看全部复查").click();
  const review = page.locator('.kit-page[data-route="/patient/review"]').last();
  await expect(review).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/review-list.png` });
  await page.goBack();
  await expect(review).toHaveCount(0);

  await page.getByRole("tabpanel", { name: "计划" }).getByText("血常规", { exact: true }).last().click();
  const pictures = page.locator('.kit-page[data-route="/patient/reviewImageV2"]').last();
  await expect(pictures.getByText("上传复查资料")).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/review-pictures.png` });

  // 本地上传: the picture is uploaded, saved on the plan and shown in place of the empty page.
  const picture = await sheetPicture(page);
  await pictures.getByText("上传复查资料").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("本地上传").click();
  await (await chooser).setFiles({ name: "blood.png", mimeType: "image/png", buffer: picture });
  await expect(pictures.getByText("1/1")).toBeVisible();
  const saved = page.waitForResponse((r) => r.url().endsWith("/pindicator/saveReviewMaterial"));
  await pictures.getByText("保存", { exact: true }).click();
  expect(((await (await saved).json()) as { code: string }).code).toBe("0");
  // the overlay of the reload after the save shows 200 ms late
  await page.waitForTimeout(800);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/review-pictures-uploaded.png` });
});

test("the home shortcut 健康档案 opens 健康档案 on 评估报告", async ({ page, serverOrigin }) => {
  await openFrame(page, serverOrigin, "13800000001");
  const home = page.getByRole("tabpanel", { name: "首页" });
  await home.getByText("健康档案", { exact: true }).click();
  const records = page.locator('.kit-page[data-route="/patient/healthRecords"]').last();
  await expect(records.getByRole("tab", { name: "评估报告" })).toHaveAttribute("aria-selected", "true");
  await expect(records.getByText("编写中报告")).toBeVisible();
});

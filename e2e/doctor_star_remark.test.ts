import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, scrollToEnd } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-star-remark";
const DOCTOR = "13900000001";

const top = (page: Page) => page.locator(".kit-page").last();
const cards = (page: Page) => page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card");
const contactRows = (page: Page) => page.getByRole("tabpanel", { name: "联系" }).getByTestId("contact-row");

/** Waits until the page's slide-in has ended (for a screenshot of what the user sees). */
async function atRest(page: Page) {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
}

/** Back one page, once the page below is the one on top again. */
async function back(page: Page, to: string) {
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", to);
}

/** The customer's information page, from the customer tab through his archive and his chat. */
async function openInfoFromArchive(page: Page, name: string) {
  await frameTab(page, "客户").click();
  await cards(page).filter({ hasText: name }).getByText(name, { exact: true }).click();
  const archive = top(page);
  await expect(archive).toHaveAttribute("data-route", "/doctor/archives");
  await expect(archive.getByRole("heading", { name })).toBeVisible();
  await archive.getByRole("button", { name: "私聊客户" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(top(page).getByRole("heading", { name })).toBeVisible();
  await top(page).getByRole("button", { name: "聊天信息" }).click();
  const info = top(page);
  await expect(info).toHaveAttribute("data-route", "/doctor/doctorChatInfo");
  return info;
}

test("a star and a remark set on a customer's page show on 联系, in 星标用户 and through his archive", async ({
  page,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  await openFrame(page, serverOrigin, DOCTOR);
  await expect(cards(page).first()).toBeVisible();

  // 孙丽华: not starred, no remark yet.
  let info = await openInfoFromArchive(page, "孙丽华");
  const star = info.getByRole("switch", { name: "设为星标客户" });
  await expect(star).not.toBeChecked();
  await star.click();
  await expect(page.getByText("设置成功")).toBeVisible();
  await expect(star).toBeChecked();
  await info.getByRole("button", { name: "备注信息" }).click();
  await page.getByPlaceholder("请输入备注").fill("孙阿姨");
  await page.getByText("确认", { exact: true }).click();
  await expect(page.getByText("设置备注信息")).toBeHidden();
  await expect(info.getByTestId("display-name")).toHaveText("孙阿姨");
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/info-set.png` });

  await back(page, "/patient/privateChat");
  await back(page, "/doctor/archives");
  await back(page, "/doctor");

  // 联系: the row carries the remark as its title and the gold star.
  await frameTab(page, "联系").click();
  const row = contactRows(page).filter({ has: page.getByText("孙阿姨", { exact: true }) });
  await expect(row).toHaveCount(1);
  await expect(row.getByLabel("星标")).toBeVisible();
  await expect(contactRows(page).filter({ has: page.getByText("孙丽华", { exact: true }) })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/contact-tab.png` });

  // 星标用户: she is on the list.
  await page.getByRole("button", { name: "星标用户" }).click();
  const stars = top(page);
  await expect(stars.getByRole("heading", { name: "星标用户" })).toBeVisible();
  await scrollToEnd(stars);
  await expect(stars.getByTestId("star-row").filter({ hasText: "孙丽华" })).toHaveCount(1);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/star-list.png` });
  await back(page, "/doctor");

  // Her archive leads to the same page, which reads both back.
  info = await openInfoFromArchive(page, "孙丽华");
  await expect(info.getByRole("switch", { name: "设为星标客户" })).toBeChecked();
  await expect(info.getByTestId("display-name")).toHaveText("孙阿姨");
  await expect(info.getByRole("button", { name: "备注信息" })).toContainText("孙阿姨");
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/info-again.png` });
});

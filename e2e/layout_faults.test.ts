import type { Locator, Page } from "@playwright/test";
import { findChromium } from "./support/chromium";
import { expect, test, watchPageErrors } from "./support/fixtures";
import { openFrame } from "./support/frames";
import { minePage } from "./support/mine_tab";
import { openRoute } from "./support/open_route";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/layout-faults";

const LARGEST = "1.3";
const top = (page: Page) => page.locator(".kit-page").last();

/** The app started at a stored font step (UI scale) on a phone of the given size. */
async function frameAt(
  page: Page,
  serverOrigin: string,
  mobile: string,
  viewport: { width: number; height: number },
  scale?: string,
) {
  await page.setViewportSize(viewport);
  if (scale) {
    await page.addInitScript((s) => {
      if (window === window.top) window.localStorage.setItem("CapacitorStorage.screenScale", s);
    }, scale);
  }
  await openFrame(page, serverOrigin, mobile);
  await expect(page.locator(".kit-loading")).toHaveCount(0);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** The box of the text itself (not of its element). */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

test("at the largest font step the patient's tab titles stay clear of the icons and every tab takes its taps", async ({
  page,
  serverOrigin,
}) => {
  await frameAt(page, serverOrigin, "13800000001", { width: 430, height: 932 }, LARGEST);
  await expect(page.getByRole("tab", { name: "咨询" }).getByTestId("badge")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tab-bar-largest.png` });
  for (const title of ["首页", "联系", "计划", "咨询", "我的"]) {
    const tab = page.getByRole("tab", { name: title });
    const label = tab.locator(".adm-tab-bar-item-title");
    const labelBox = await textBox(label);
    // Every picture of the tab, the raised plan icon and the count badges among them.
    for (const picture of await tab.locator("img, [data-testid='badge']").all()) {
      expect(overlaps(labelBox, (await picture.boundingBox())!), `${title} under its icon`).toBe(false);
    }
    // A tap on the title, as a finger gives it: nothing else takes it.
    await label.click();
    await expect(page.getByRole("tabpanel", { name: title })).toBeVisible();
    await expect(tab).toHaveAttribute("aria-selected", "true");
  }
});

test("at the largest font step on a small phone the 我的 card shows the whole card number beside or above 切换", async ({
  page,
  serverOrigin,
}) => {
  await frameAt(page, serverOrigin, "13800000001", { width: 360, height: 640 }, LARGEST);
  await page.getByRole("tab", { name: "我的" }).click();
  const card = minePage(page).getByRole("region", { name: "账户信息" });
  const line = card.getByRole("button", { name: "档案号" });
  await expect(line).toContainText("档案号：HM20240001");
  await page.screenshot({ path: `${SHOTS}/mine-card-largest.png` });
  const number = line.getByText("档案号：HM20240001");
  expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const chip = line.getByText("切换");
  const chipBox = (await chip.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(overlaps(await textBox(number), chipBox)).toBe(false);
});

test("at the standard step the indicator chart draws nothing over its first date", async ({
  page,
  serverOrigin,
}) => {
  await frameAt(page, serverOrigin, "13800000001", { width: 390, height: 844 });
  await openRoute(page, "/patient/indicatorRecordV2", { indicatorId: "1", cardId: "20001" });
  const first = top(page).getByTestId("first-date");
  await expect(first).toHaveText(/\d{4}-\d\d-\d\d/);
  const canvas = top(page).getByTestId("chart-canvas").locator("canvas").first();
  await expect(canvas).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chart-standard.png` });
  const date = await textBox(first);
  // Painted pixels of the chart (its lowest axis label above all) where the date stands.
  const painted = await canvas.evaluate((el, box) => {
    const c = el as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const sx = c.width / r.width;
    const sy = c.height / r.height;
    const left = Math.max(0, Math.floor((box.x - r.x) * sx));
    const topY = Math.max(0, Math.floor((box.y - r.y) * sy));
    const right = Math.min(c.width, Math.ceil((box.x + box.width - r.x) * sx));
    const bottom = Math.min(c.height, Math.ceil((box.y + box.height - r.y) * sy));
    if (right <= left || bottom <= topY) return 0;
    const data = c.getContext("2d")!.getImageData(left, topY, right - left, bottom - topY).data;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 40) count++;
    return count;
  }, date);
  expect(painted).toBe(0);
});

/** The doctor's agenda with its start-up months in. */
async function openAgenda(page: Page, serverOrigin: string) {
  await frameAt(page, serverOrigin, "13900000001", { width: 390, height: 844 });
  await page.getByRole("button", { name: "日程" }).click();
  const agenda = page.locator('.kit-page[data-route="/doctor/agenda"]');
  await expect(agenda.getByTestId("agenda-dot").first()).toBeVisible();
  await expect(agenda.getByRole("article").first()).toBeVisible();
  return agenda;
}

test("at the standard step the agenda's dots stand clear of the day numbers and to-do titles keep their words whole", async ({
  page,
  serverOrigin,
}) => {
  const agenda = await openAgenda(page, serverOrigin);
  await page.screenshot({ path: `${SHOTS}/agenda-standard.png` });
  const dots = agenda.getByTestId("agenda-dot");
  expect(await dots.count()).toBeGreaterThan(1);
  for (const dot of await dots.all()) {
    const cell = dot.locator("xpath=ancestor::*[contains(@class, 'adm-calendar-cell')][1]");
    const number = cell.getByText(/^\d{1,2}$/);
    expect(overlaps(await textBox(number), (await dot.boundingBox())!)).toBe(false);
  }
  for (const card of await agenda.getByRole("article").all()) {
    const title = (await card.getAttribute("aria-label")) ?? "";
    const lines = await card.getByText(title, { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines, title).toBe(1);
  }
});

/** WCAG contrast of two colours given as [r, g, b] in 0..255. */
function contrast(a: number[], b: number[]) {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgba = (css: string) => {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b], a };
};
const over = (top: { rgb: number[]; a: number }, under: number[]) =>
  top.rgb.map((v, i) => v * top.a + under[i] * (1 - top.a));

test("the 保存成功 toast stands out on the agenda's blue and reads clearly", async ({
  page,
  serverOrigin,
}) => {
  const agenda = await openAgenda(page, serverOrigin);
  await agenda.getByRole("button", { name: "编辑" }).first().click();
  const editor = page.locator('.kit-page[data-route="/doctor/agendaEdit"]');
  await expect(editor.getByRole("textbox", { name: "待办内容", exact: true })).toHaveValue(/./);
  await editor.getByRole("button", { name: "保存" }).click();
  const toast = page.locator(".kit-toast");
  await expect(toast).toHaveText("保存成功");
  // The editor closes a second later: the toast then lies over the agenda's blue list area.
  await expect(page.locator('.kit-page[data-route="/doctor/agendaEdit"]')).toHaveCount(0);
  await expect(toast).toHaveText("保存成功");
  await page.screenshot({ path: `${SHOTS}/toast-on-blue.png` });
  const look = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const under = document
      .elementsFromPoint(r.left - 4, r.top + r.height / 2)
      .map((e) => getComputedStyle(e).backgroundColor)
      .find((c) => !c.endsWith(", 0)") && c !== "transparent");
    const s = getComputedStyle(el);
    const span = el.firstElementChild ? getComputedStyle(el.firstElementChild) : s;
    return {
      fill: s.backgroundColor,
      rim: s.boxShadow,
      text: span.color,
      under: under ?? "rgb(255, 255, 255)",
    };
  });
  const behind = rgba(look.under).rgb;
  expect(contrast(behind, [255, 255, 255]), "the toast lies over a dark area").toBeGreaterThan(3);
  const fill = over(rgba(look.fill), behind);
  const rim = over(rgba(look.rim.match(/rgba?\([^)]*\)/)?.[0] ?? look.fill), behind);
  expect(contrast(rgba(look.text).rgb, fill)).toBeGreaterThanOrEqual(7);
  // The pill itself is told from what lies behind it, by its fill or by its rim.
  expect(Math.max(contrast(fill, behind), contrast(rim, behind))).toBeGreaterThanOrEqual(3);
});

test("the customer filter panel covers the list completely", async ({ page, serverOrigin }) => {
  await frameAt(page, serverOrigin, "13900000001", { width: 390, height: 844 });
  const list = page.getByRole("tabpanel", { name: "客户" });
  const name = list.getByTestId("customer-card").nth(3).getByText(/\S/).first();
  await expect(name).toBeVisible();
  await list.getByRole("button", { name: "客户状态筛选" }).click();
  const panel = page.getByRole("dialog", { name: "客户状态筛选" });
  await expect(panel.getByRole("button", { name: "确定" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/filter-panel.png` });
  const look = async () => {
    const nameBox = (await name.boundingBox())!;
    return panel.evaluate(
      (el, at) => {
        let alpha = 1;
        for (let e: Element | null = el; e; e = e.parentElement) alpha *= Number(getComputedStyle(e).opacity);
        const fill = getComputedStyle(el).backgroundColor;
        return { alpha, fill, hit: el.contains(document.elementFromPoint(at.x, at.y)) };
      },
      { x: nameBox.x + 2, y: nameBox.y + nameBox.height / 2 },
    );
  };
  // Asked again until it holds: on a busy machine what the frame's start still does (a load under
  // its overlay) can lie over the point for a moment; what counts is the open panel over the list.
  await expect.poll(async () => (await look()).hit).toBe(true);
  const see = await look();
  expect(see.hit).toBe(true);
  expect(see.alpha).toBe(1);
  expect(rgba(see.fill).a).toBe(1);
});

async function scanAsDoctor(page: Page, serverOrigin: string) {
  await frameAt(page, serverOrigin, "13900000001", { width: 390, height: 844 });
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "扫一扫" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/qrScanner");
}

test("the doctor's scanner on a device without a camera says that no camera was found", async ({
  page,
  serverOrigin,
}) => {
  // The permission is given: nothing is refused, there is simply no camera.
  await page.context().grantPermissions(["camera"]);
  await scanAsDoctor(page, serverOrigin);
  await expect(page.locator(".kit-toast")).toHaveText("无法打开相机，未找到可用的相机");
  await page.screenshot({ path: `${SHOTS}/scanner-no-camera.png` });
});

test("the doctor's scanner with the camera refused asks for the permission", async ({
  playwright,
  serverOrigin,
}) => {
  // A camera there is, but the permission is not given.
  const browser = await playwright.chromium.launch({
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--disable-background-networking", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({
      baseURL: serverOrigin,
      locale: "zh-CN",
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors = await watchPageErrors(page);
    await scanAsDoctor(page, serverOrigin);
    await expect(page.locator(".kit-toast")).toHaveText("无法打开相机，请检查“相机”权限");
    await page.screenshot({ path: `${SHOTS}/scanner-refused.png` });
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

test("icon-only controls and the to-do content field have names of their own", async ({
  page,
  serverOrigin,
}) => {
  await frameAt(page, serverOrigin, "13800000001", { width: 390, height: 844 });
  for (const name of ["扫一扫", "消息通知"]) await expect(page.getByRole("button", { name })).toBeVisible();
  for (const name of ["首页", "联系", "计划", "咨询", "我的"])
    await expect(page.getByRole("tab", { name })).toBeVisible();
  await openRoute(page, "/patient/familyAccount");
  for (const name of ["退出家庭组", "成员资料"])
    await expect(top(page).getByRole("button", { name }).first()).toBeVisible();
  await openRoute(page, "/patient/privateChat", { imIdentifier: "d_10101" }, "ChatType.single");
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  for (const name of ["聊天信息", "语音", "表情", "更多"])
    await expect(top(page).getByRole("button", { name, exact: true })).toBeVisible();
});

test("the doctor's to-do content field is named by its label", async ({ page, serverOrigin }) => {
  await frameAt(page, serverOrigin, "13900000001", { width: 390, height: 844 });
  await openRoute(page, "/doctor/agendaEdit", { date: "2026-12-30" });
  const field = top(page).getByRole("textbox", { name: "待办内容", exact: true });
  await expect(field).toHaveAttribute("placeholder", "编辑待办内容");
  await field.fill("电话随访");
  await expect(field).toHaveValue("电话随访");
});

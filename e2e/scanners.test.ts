import type { Browser, Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./support/app_session";
import { pageWithCamera } from "./support/fake_camera";
import { expect, test } from "./support/fixtures";
import { openFrame, webViewPage as webView } from "./support/frames";
import { motionEnds } from "./support/motion";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/scanners";

let open: { browser: Browser; errors: string[] } | null = null;

test.afterEach(async () => {
  if (!open) return;
  const { browser, errors } = open;
  open = null;
  await browser.close();
  expect(errors, "the page threw or left a promise rejection unhandled").toEqual([]);
});

/** Addresses get their variants as a query value, which the host checks do not look at. */
const asQuery = (code: string) => (n: number) => `${code}${code.includes("?") ? "&" : "?"}n=${n}`;

async function signedIn(
  browserType: Parameters<typeof pageWithCamera>[0],
  origin: string,
  mobile: string,
  code: string,
) {
  const camera = await pageWithCamera(
    browserType,
    origin,
    code,
    code.includes("://") ? asQuery(code) : undefined,
  );
  open = camera;
  const { page } = camera;
  await withConsent(page);
  await withStoredSession(page, origin, mobile);
  await page.goto("/");
  return Object.assign(page, { code: camera.code });
}

async function patientScanner(page: Page) {
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await page.getByRole("button", { name: "扫一扫" }).click();
  const scanner = page.locator('.kit-page[data-route="/patient/qrScanner"]');
  await expect(scanner.getByRole("heading", { name: "扫一扫" })).toBeVisible();
  return scanner;
}

/** Holds the browser scanner's code, so the camera reads nothing until the returned release. */
async function holdScanner(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/zxing_scanner-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the patient scans an address of the page domain: 选择支付方式 replaces the scanner", async ({
  playwright,
  serverOrigin,
}) => {
  const page = await signedIn(
    playwright.chromium,
    serverOrigin,
    "13800000001",
    `${serverOrigin}/api/pages/pay_select.html`,
  );
  const scanner = await patientScanner(page);
  await expect(scanner.getByText("请扫描医生出示的二维码或体检报告条形码")).toBeVisible();
  await expect(webView(page).getByRole("heading", { name: "选择支付方式" })).toBeVisible();
  await expect(webView(page).frameLocator("iframe").getByText("卡券兑换")).toBeVisible();
  await expect(page.locator('.kit-page[data-route="/patient/qrScanner"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/patient-pay.png` });
  // The scanner was replaced: back returns to the frame.
  await webView(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
});

for (const [what, code] of [
  ["a look-alike host", "https://127.0.0.1.evil.example/pay"],
  ["the domain in the query only", "https://x.example/?d=127.0.0.1"],
  ["a scheme in capitals", "HTTPS://127.0.0.1/api/pages/pay_select.html"],
]) {
  test(`the patient's scanner ignores ${what}`, async ({ playwright, serverOrigin }) => {
    const page = await signedIn(playwright.chromium, serverOrigin, "13800000001", code);
    const scanner = await patientScanner(page);
    await page.waitForTimeout(2500);
    await expect(webView(page)).toHaveCount(0);
    await expect(scanner).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/patient-ignored-${what.replaceAll(" ", "-")}.png` });
  });
}

async function doctorScanner(page: Page) {
  await expect(page.getByRole("tabpanel", { name: "客户" })).toBeVisible();
  // The statistics hold the bar-code page and the domain; the scanner opens once they are there.
  await expect(page.getByRole("button", { name: "日程" })).toContainText("3");
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "扫一扫" }).click();
  const scanner = page.locator('.kit-page[data-route="/doctor/qrScanner"]');
  await expect(scanner.getByRole("heading", { name: "扫一扫" })).toBeVisible();
  return scanner;
}

test.describe("the doctor's scanner, in either mode", () => {
  for (const mode of ["二维码", "条形码"]) {
    test(`${mode}: a text code opens the bar-code page with the doctor's identity`, async ({
      playwright,
      serverOrigin,
    }) => {
      const page = await signedIn(playwright.chromium, serverOrigin, "13900000001", "RPT 2026/12 #42");
      const release = await holdScanner(page);
      const scanner = await doctorScanner(page);
      if (mode === "条形码") await scanner.getByRole("button", { name: "条形码" }).click();
      await expect(scanner.getByRole("button", { name: mode })).toHaveAttribute("aria-pressed", "true");
      release();
      const frame = webView(page).frameLocator("iframe");
      await expect(frame.getByText(page.code)).toBeVisible();
      await expect(frame.getByText("操作人：d_10101")).toBeVisible();
      await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText("");
      await page.screenshot({ path: `${SHOTS}/doctor-barcode-page-${mode}.png` });
    });

    test(`${mode}: an address of the page domain opens directly`, async ({ playwright, serverOrigin }) => {
      const page = await signedIn(
        playwright.chromium,
        serverOrigin,
        "13900000001",
        `${serverOrigin}/api/pages/pay_select.html`,
      );
      const release = await holdScanner(page);
      const scanner = await doctorScanner(page);
      if (mode === "条形码") await scanner.getByRole("button", { name: "条形码" }).click();
      release();
      await expect(webView(page).frameLocator("iframe").getByText("卡券兑换")).toBeVisible();
    });
  }
});

test("二维码 and 条形码 switch the doctor's window and note; each switch turns the mode over", async ({
  playwright,
  serverOrigin,
}) => {
  const page = await signedIn(playwright.chromium, serverOrigin, "13900000001", "https://x.example/");
  const scanner = await doctorScanner(page);
  const scanWindow = scanner.getByTestId("scan-window");
  await expect(scanner.getByText("仅用于客户端卡券兑换，兑换专员使用此功能有效")).toBeVisible();
  await expect(scanner.getByRole("button", { name: "二维码" })).toHaveAttribute("aria-pressed", "true");
  const square = await scanWindow.boundingBox();
  expect(Math.round(square?.width ?? 0)).toBe(Math.round(390 * 0.7));
  expect(Math.round(square?.height ?? 0)).toBe(Math.round(390 * 0.7));
  await page.screenshot({ path: `${SHOTS}/doctor-qr-mode.png` });

  await scanner.getByRole("button", { name: "条形码" }).click();
  await expect(scanner.getByText("仅用于报告状态标记，报告员使用此功能有效")).toBeVisible();
  await expect(scanner.getByRole("button", { name: "条形码" })).toHaveAttribute("aria-pressed", "true");
  await motionEnds(scanWindow);
  const band = await scanWindow.boundingBox();
  expect(Math.round(band?.width ?? 0)).toBe(Math.round(390 * 0.9));
  expect(Math.round(band?.height ?? 0)).toBe(Math.round(390 * 0.3));
  await page.screenshot({ path: `${SHOTS}/doctor-barcode-mode.png` });

  // The switch of the mode already shown turns it over too.
  await scanner.getByRole("button", { name: "条形码" }).click();
  await expect(scanner.getByRole("button", { name: "二维码" })).toHaveAttribute("aria-pressed", "true");
  await expect(webView(page)).toHaveCount(0);
});

test("camera refused: the scan icon explains the camera permission and opens no scanner", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, "13800000001");
  await page.getByRole("button", { name: "扫一扫" }).click();
  await expect(page.getByText("使用该应用的扫描二维码、条形码等功能需要开启“相机”权限")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/camera-refused.png` });
  await page.getByRole("button", { name: "取消" }).click();
  await page.waitForTimeout(400);
  await expect(page.locator('.kit-page[data-route="/patient/qrScanner"]')).toHaveCount(0);
});

import type { Page } from "@playwright/test";
import { withConsent } from "./support/app_session";
import { expect, test } from "./support/fixtures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/services";

/** The sign-in screen started with a stored UI scale; the sizes of a few of its parts. */
async function signInScreenAt(page: Page, scale: string | null) {
  await page.evaluate((value) => {
    if (value === null) window.localStorage.removeItem("CapacitorStorage.screenScale");
    else window.localStorage.setItem("CapacitorStorage.screenScale", value);
  }, scale);
  await page.reload();
  const button = page.getByRole("button", { name: "登 录" });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  const fontSize = await page
    .getByPlaceholder("手机号码")
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  await page.screenshot({ path: `${SHOTS}/screen-scale-${scale ?? "default"}.png` });
  return { margin: box.x, height: box.height, fontSize };
}

test("a stored UI scale sizes the whole screen from the first frame on", async ({ page }) => {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await page.goto("/");
  const normal = await signInScreenAt(page, null);
  for (const [scale, ratio] of [
    ["0.9", 0.9 / 1.1],
    ["1.3", 1.3 / 1.1],
  ] as const) {
    const other = await signInScreenAt(page, scale);
    // Margins, heights and text sizes are design units; widths between the margins fill the rest.
    expect(other.margin / normal.margin).toBeCloseTo(ratio, 1);
    expect(other.height / normal.height).toBeCloseTo(ratio, 1);
    expect(other.fontSize / normal.fontSize).toBeCloseTo(ratio, 1);
  }
});

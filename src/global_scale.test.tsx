import { createRoot } from "react-dom/client";
import { afterAll, expect, it } from "vitest";
import { page } from "vitest/browser";
import { MyApp } from "./app";
import { StoreKeys } from "./constants/constant";
import { GlobalController, registerGlobalController } from "./global_logic";
import { Get, navigator } from "./kit";
import { keyValueStore } from "./platform/storage";
import { Routes } from "./router/routes";

const host = document.createElement("div");
const root = createRoot(host);

afterAll(async () => {
  root.unmount();
  navigator.reset();
  host.remove();
  await keyValueStore.remove(StoreKeys.screenScale);
});

function measure() {
  const button = page.getByRole("button", { name: "登 录" }).element().getBoundingClientRect();
  const input = page.getByPlaceholder("手机号码").element();
  return {
    margin: button.left,
    height: button.height,
    fontSize: Number.parseFloat(getComputedStyle(input).fontSize),
  };
}

it("a new UI scale resizes the open screen at once", async () => {
  await keyValueStore.init();
  await keyValueStore.remove(StoreKeys.screenScale);
  document.body.append(host);
  navigator.setRoutes(Routes.getPages);
  await navigator.preload("/patient/login");
  root.render(<MyApp initialRoute="/patient/login" />);
  await expect.element(page.getByRole("button", { name: "登 录" })).toBeVisible();
  const before = measure();

  // As a signed-in frame registers it; the font setting is one of its screens.
  registerGlobalController();
  Get.find(GlobalController).setScreenScale(1.3);
  await expect.poll(() => measure().height / before.height).toBeCloseTo(1.3 / 1.1, 1);
  const after = measure();
  await page.screenshot({ path: "../test-results/services/screen-scale-runtime-1.3.png" });
  for (const key of ["margin", "height", "fontSize"] as const) {
    expect(after[key] / before[key], key).toBeCloseTo(1.3 / 1.1, 1);
  }
  expect(keyValueStore.getSync(StoreKeys.screenScale)).toBe("1.3");
});

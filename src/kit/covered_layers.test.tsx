/*
 * Checks in a real browser that a dialog or bottom sheet stops taking taps once a page is pushed
 * over it, and takes them again when that page is popped. One `AppNavigator` is mounted for both
 * cases, so each case must close what it opened.
 */
import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { applyDesignUnits } from "../utils/screen_util";
import { AppNavigator, type GetPage, navigator } from ".";

/**
 * Counts taps that reach the button; each case sets it back to zero.
 */
let opened = 0;

function OpenButton() {
  return (
    <button
      type="button"
      onClick={() => {
        opened++;
        void navigator.toNamed("/layers/detail");
      }}
    >
      打开页面
    </button>
  );
}

const routes: GetPage[] = [
  { name: "/layers/home", page: () => <h1>首页</h1> },
  { name: "/layers/detail", page: () => <h1>详情</h1> },
];

let host: HTMLDivElement;
let root: Root;

beforeAll(async () => {
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  root.render(<AppNavigator routes={routes} initialRoute="/layers/home" />);
  // The view starts the stack when it mounts; a dialog opened before would be cleared with it.
  await vi.waitFor(() => {
    if (!document.querySelector(".kit-page")) throw new Error("not mounted yet");
  });
});

afterAll(() => {
  root.unmount();
  navigator.reset();
  host.remove();
});

it.each([
  ["dialog", ".kit-dialog-layer", () => navigator.dialog(<OpenButton />)],
  ["bottom sheet", ".kit-sheet-layer", () => navigator.bottomSheet(<OpenButton />)],
])("a %s under a page that slides in takes no second tap", async (_kind, selector, show) => {
  opened = 0;
  // Not awaited, because the promise settles only when the layer closes, at the end of the case.
  void show();
  const button = page.getByRole("button", { name: "打开页面" });
  await button.click();
  await expect.element(page.getByRole("heading", { name: "详情" })).toBeInTheDocument();
  const layer = document.querySelector<HTMLElement>(selector);
  expect(layer?.inert).toBe(true);
  // Still on screen while the page slides in: a second tap of a double tap must not reach it.
  const rect = (button.element() as HTMLElement).getBoundingClientRect();
  // Asks the browser what lies at the button's centre, since an inert element is skipped by hit
  // testing.
  const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
  expect(layer?.contains(hit)).toBe(false);
  expect(opened).toBe(1);

  // The first back pops the detail page and the second closes the layer itself.
  navigator.back();
  await expect.poll(() => layer?.inert).toBe(false);
  navigator.back();
  await expect.poll(() => document.querySelector(selector)).toBeNull();
});

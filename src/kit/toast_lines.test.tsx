import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { LoadingHost, loadingHost } from "./loading_host";
import { TOAST_MAX_LINES, ToastHost, toastHost } from "./toast_host";

const LONG = "服务器内部错误：".repeat(60);

it.each([
  ["the bottom toast", ".kit-toast", () => toastHost.show(LONG)],
  ["the centred toast", ".kit-overlay-toast", () => loadingHost.showToast(LONG)],
])("%s shows at most three lines of a long message", async (_name, selector, show) => {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      <div style={{ position: "fixed", inset: 0, width: 390, height: 844 }}>
        <ToastHost />
        <LoadingHost />
      </div>,
    );
  });
  await act(async () => {
    show();
  });
  const text = host.querySelector(`${selector} span`) as HTMLElement;
  const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
  expect(text.textContent).toBe(LONG);
  expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * TOAST_MAX_LINES + 1);
  expect(text.scrollHeight).toBeGreaterThan(lineHeight * TOAST_MAX_LINES);
  await act(async () => {
    toastHost.hide();
    loadingHost.dismiss();
  });
  root.unmount();
  host.remove();
});

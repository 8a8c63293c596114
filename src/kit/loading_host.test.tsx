import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { LoadingHost, loadingHost } from "./loading_host";

it("lets taps reach the page again as soon as the loading mask is dismissed, while it fades", async () => {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  let taps = 0;
  await act(async () => {
    root.render(
      <div style={{ position: "fixed", inset: 0 }}>
        <button type="button" style={{ width: 200, height: 80 }} onClick={() => taps++}>
          下一步
        </button>
        <LoadingHost />
      </div>,
    );
  });
  const button = host.querySelector("button")!;
  const { x, y, width, height } = button.getBoundingClientRect();
  const topAtButton = () => document.elementFromPoint(x + width / 2, y + height / 2);

  await act(async () => loadingHost.showLoading());
  await new Promise((r) => setTimeout(r, 100));
  expect(topAtButton()).not.toBe(button);

  await act(async () => loadingHost.dismiss());
  // Still fading out, yet no longer in the way.
  expect(host.querySelector(".kit-loading-mask")).not.toBeNull();
  (topAtButton() as HTMLElement).click();
  expect(taps).toBe(1);

  root.unmount();
  host.remove();
});

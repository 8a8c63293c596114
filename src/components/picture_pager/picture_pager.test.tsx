import { createRef } from "react";
import { afterAll, beforeAll, expect, it } from "vitest";
import { mountHost, show, unmountHost, wait } from "../testing/harness";
import { PicturePager, type PicturePagerHandle } from "./picture_pager";
import { ZoomPicture } from "./zoom_picture";

beforeAll(mountHost);
afterAll(unmountHost);

it("pages move by the handle with an ease, report fractional positions, and a zoomed picture stops the swipe", async () => {
  const handle = createRef<PicturePagerHandle>();
  const positions: number[] = [];
  await show(
    <div style={{ width: 300, height: 400 }}>
      <PicturePager
        count={4}
        initialPage={1}
        handle={handle}
        onPosition={(p) => positions.push(p)}
        renderPage={(i) => (
          <ZoomPicture>
            <div data-testid={`picture-${i}`} style={{ width: 200, height: 200, background: "#2981F3" }} />
          </ZoomPicture>
        )}
      />
    </div>,
  );
  const pager = document.querySelector('[data-testid="picture-pager"]') as HTMLElement;
  expect(pager.scrollLeft).toBe(300);
  // Pages far from the one shown wait until they come close.
  expect(document.querySelector('[data-testid="picture-3"]')).toBeNull();

  handle.current?.animateToPage(3, 500);
  await wait(250);
  expect(pager.scrollLeft).toBeGreaterThan(300);
  expect(pager.scrollLeft).toBeLessThan(900);
  await wait(400);
  expect(pager.scrollLeft).toBe(900);
  expect(handle.current?.position).toBe(3);
  expect(positions.some((p) => p > 1 && p < 3 && !Number.isInteger(p))).toBe(true);

  const zoom = document.querySelector('[data-testid="picture-3"]')?.closest("[data-zoom]") as HTMLElement;
  zoom.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
  await wait(50);
  expect(zoom.dataset.zoom).toBe("2.00");
  expect(getComputedStyle(pager).overflowX).toBe("hidden");
  for (let i = 0; i < 20; i++)
    zoom.dispatchEvent(
      new WheelEvent("wheel", { ctrlKey: true, deltaY: -100, bubbles: true, cancelable: true }),
    );
  await wait(50);
  expect(zoom.dataset.zoom).toBe("4.00");
  zoom.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
  await wait(50);
  expect(zoom.dataset.zoom).toBe("1.00");
  expect(getComputedStyle(pager).overflowX).toBe("auto");
});

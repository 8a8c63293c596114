/*
 * Checks the place of the selected tab's marker twice: as arithmetic in design units through
 * `indicatorRect`, and as pixels measured on a mounted `MyTabBar`. `ImageIndicator` positions
 * itself with its own CSS `calc` and does not call `indicatorRect`, so a change to one formula
 * needs the other changed too.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { indicatorRect } from "./image_indicator";
import { MyTabBar } from "./my_tab_bar";
import { mountHost, show, unmountHost, wait } from "./testing/harness";

beforeAll(mountHost);
afterAll(unmountHost);

// For the box of width 100, left is (100 - 127) / 2 = -13.5: the marker overhangs a narrower tab
// on both sides. Top is 146 - 27 + 1 = 120.
it.each([
  [
    { x: 0, width: 300, height: 146 },
    { left: 86.5, top: 120, right: 213.5, bottom: 147 },
  ],
  [
    { x: 300, width: 300, height: 146 },
    { left: 386.5, top: 120, right: 513.5, bottom: 147 },
  ],
  [
    { x: 0, width: 100, height: 146 },
    { left: -13.5, top: 120, right: 113.5, bottom: 147 },
  ],
])("the marker of a tab box %o sits at %o", (box, rect) => {
  expect(indicatorRect(box)).toEqual(rect);
});

it("the bar draws the marker centred under the selected tab, 127 x 27 units, 1 unit below", async () => {
  await show(
    <MyTabBar tabs={["评估报告", "检查资料", "健康问卷"]} activeIndex={1} onChange={() => undefined} />,
  );
  const marker = document.querySelector('[data-testid="tab-indicator"]') as HTMLImageElement;
  // The picture stays hidden until its load event, so this waits for the load.
  await expect.poll(() => getComputedStyle(marker).visibility).toBe("visible");
  // Outlasts the 200 ms slide of `left`.
  await wait(300);
  const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
  const tab = document.querySelectorAll('[role="tab"]')[1].getBoundingClientRect();
  const m = marker.getBoundingClientRect();
  const du = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--du"));
  const duh = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--duh"));
  expect(m.left + m.width / 2).toBeCloseTo(tab.left + tab.width / 2, 0);
  expect(m.width).toBeCloseTo(127 * du, 1);
  expect(m.height).toBeCloseTo(27 * duh, 1);
  expect(m.bottom - bar.bottom).toBeCloseTo(duh, 1);
});

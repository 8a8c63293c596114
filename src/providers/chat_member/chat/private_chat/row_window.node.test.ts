import { describe, expect, it } from "vitest";
import {
  AHEAD_PX,
  bottomOffsets,
  drawsScreen,
  nextSpan,
  OVERSCAN_PX,
  ROWS_PER_FRAME,
  RowHeights,
  shiftAbove,
  spanFor,
} from "./row_window";

describe("row heights", () => {
  it("estimates a row by the rows of its kind measured so far, and keeps its estimate until measured", () => {
    const heights = new RowHeights();
    expect(heights.measure("t1", () => "text", 60)).toBe(60 - 90);
    // An image before any was measured: the mean of all rows stood in for it.
    expect(heights.measure("i1", () => "image", 220)).toBe(220 - 60);
    expect(heights.heightOf("t2", () => "text")).toBe(60);
    expect(heights.heightOf("i2", () => "image")).toBe(220);
    heights.measure("t3", () => "text", 100);
    // What was estimated stays, however the kind's mean moves, until the row is drawn.
    expect(heights.heightOf("t2", () => "text")).toBe(60);
    expect(heights.heightOf("t4", () => "text")).toBe(80);
    expect(heights.measure("t2", () => "text", 70)).toBe(10);
    expect(heights.measure("t2", () => "text", 70)).toBe(0);
  });
});

describe("the rows drawn", () => {
  // 100 rows of 100 px, the screen 600 px tall.
  const offsets = bottomOffsets(100, () => 100);
  const screen = 600;

  it("finds the rows about a place on the screen, and moves the rows above one that grew", () => {
    // The row whose bottom edge touches the screen's top counts as drawn.
    expect(spanFor(offsets, 0, screen, 0)).toEqual({ start: 0, end: 7 });
    expect(spanFor(offsets, 1050, screen, 200)).toEqual({ start: 8, end: 19 });
    expect(spanFor(offsets, 20_000, screen, 0)).toEqual({ start: 100, end: 100 });
    const grown = bottomOffsets(3, () => 100);
    shiftAbove(grown, 0, 30);
    expect([...grown]).toEqual([0, 130, 230, 330]);
  });

  it("draws at once what is on the screen when it jumped there", () => {
    expect(drawsScreen(offsets, { start: 0, end: 10 }, 5000, screen)).toBe(false);
    expect(nextSpan(offsets, { start: 0, end: 10 }, 5000, screen)).toEqual(
      spanFor(offsets, 5000, screen, OVERSCAN_PX),
    );
    // Rows of a list that has shrunk since are not on the screen.
    const shrunk = bottomOffsets(5, () => 100);
    expect(drawsScreen(shrunk, { start: 0, end: 7 }, 0, screen)).toBe(false);
    expect(drawsScreen(offsets, { start: 0, end: 7 }, 0, screen)).toBe(true);
    expect(drawsScreen(offsets, { start: 1, end: 7 }, 0, screen)).toBe(false);
  });

  it("changes nothing while the drawn rows reach far enough; then grows a row a frame and lets far rows go", () => {
    const drawn = spanFor(offsets, 0, screen, OVERSCAN_PX);
    expect(nextSpan(offsets, drawn, 100, screen)).toBe(drawn);
    // Scrolled up until the drawn rows no longer reach AHEAD_PX above the screen.
    const fromBottom = offsets[drawn.end] - screen - AHEAD_PX + 50;
    const next = nextSpan(offsets, drawn, fromBottom, screen);
    expect(next.end - drawn.end).toBe(ROWS_PER_FRAME);
    const far = nextSpan(offsets, { start: 0, end: 40 }, 3000, screen);
    expect(far.start).toBe(spanFor(offsets, 3000, screen, OVERSCAN_PX).start);
  });
});

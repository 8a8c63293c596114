/**
 * How indicator values and record lists look, shared by the plan tab's tiles and the record page:
 * the value level rule, the series colours and the record timeline.
 */
import { SERIES_PALETTE } from "../../../../components/my_chart/chart_logic";
import { ThemeColor } from "../../../../constants/theme_color";

/** Line colour of sub-value i: the chart's own palette, so that tile and line match. */
export const seriesColors = SERIES_PALETTE;

/** A light tint of each series colour. */
export const seriesTints = [
  "#A8D1FF",
  "#E9C8FF",
  "#AFF1FF",
  "#FFEEA9",
  "#C2FFA4",
  "#FFB1B1",
  "#CED1FF",
  "#F1DBFF",
  "#DDF9FF",
  "#FFF5DD",
  "#E5FFD8",
  "#FFD8D8",
] as const;

/** The place of a sub-value in the colour tables: its index modulo 12. */
export function seriesSlot(index: number): number {
  return ((Math.trunc(index) % 12) + 12) % 12;
}

/** Design width of a level arrow, and of the empty slot that stands for one. */
export const LEVEL_ARROW_WIDTH = 26;

export const LEVEL_UP_PICTURE = "lib/assets/imgs/plan_up.png";
export const LEVEL_DOWN_PICTURE = "lib/assets/imgs/plan_down.png";

export interface LevelLook {
  color: string;
  /** The arrow beside the value; null for a value in its normal range or without a level. */
  arrow: string | null;
}

/** Level "1" is above the normal range (red, up), "2" below it (blue, down), anything else plain. */
export function levelLook(level: string | null | undefined): LevelLook {
  const color = ThemeColor.levelColors(level);
  if (level === "1") return { color, arrow: LEVEL_UP_PICTURE };
  if (level === "2") return { color, arrow: LEVEL_DOWN_PICTURE };
  return { color, arrow: null };
}

/** Where a card stands in its timeline: 3 alone, 1 first, 2 last, 0 between others. */
export type TimelinePosition = 0 | 1 | 2 | 3;

export function timelinePosition(index: number, count: number): TimelinePosition {
  if (count === 1) return 3;
  if (index === 0) return 1;
  if (index === count - 1) return 2;
  return 0;
}

/** Which ends of the bar a card rounds: the first opens it, the last closes it. */
export function barEnds(position: TimelinePosition): { top: boolean; bottom: boolean } {
  return { top: position === 1 || position === 3, bottom: position === 2 || position === 3 };
}

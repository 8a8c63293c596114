/** The fields of an indicator's chart records that the chart reads. */
export interface ChartPointLike {
  date: string;
  value: string;
}

export interface ChartSeriesLike {
  name: string;
  recordList: ChartPointLike[];
  normalMin: string;
  normalMax: string;
}

export interface ChartRecordLike {
  unit: string;
  coordList: number[];
  recordInfo: ChartSeriesLike[];
}

/** One chart point: the record's date and its value. */
export interface SalesData {
  x: string;
  y: number;
}

export const SERIES_PALETTE = [
  "#0A51A1",
  "#6C17A4",
  "#0B8098",
  "#9C8111",
  "#36860E",
  "#CA1B1B",
  "#6C73F1",
  "#BF78EE",
  "#4AC5DE",
  "#E2BB5E",
  "#58C422",
  "#FF7A7A",
] as const;

export const BAND_COLOR = "rgba(119, 192, 107, 0.1)";

export const WINDOW_SIZES = [10, 30] as const;

/** The stored key of an indicator's window size. */
export function chartKey(indicatorId: string): string {
  return `chart-${indicatorId}`;
}

export function seriesColor(index: number): string {
  return SERIES_PALETTE[((index % 12) + 12) % 12];
}

/** A number from text; NaN for an empty or unreadable text. */
export function readNumber(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  return t === "" ? Number.NaN : Number(t);
}

/** The records of a series that are drawn: those whose value reads as a number above zero. */
export function drawnPoints(series: ChartSeriesLike | undefined): ChartPointLike[] {
  if (!series) return [];
  return series.recordList.filter((r) => readNumber(r.value) > 0);
}

export function toSalesData(points: ChartPointLike[]): SalesData[] {
  return points.map((p) => ({ x: p.date, y: readNumber(p.value || "0") }));
}

/** The window of point indices in view: the last `windowSize` points. */
export function visibleWindow(n: number, windowSize: number): { min: number; max: number } {
  return { min: n < windowSize ? 0 : n - windowSize, max: n - 1 };
}

/** The y axis from the graduation: first to last, stepped by the first gap. */
export function yAxisRange(coordList: number[]): { min: number; max: number; interval: number } | null {
  if (coordList.length === 0) return null;
  const min = Number(coordList[0]);
  const max = Number(coordList[coordList.length - 1]);
  // One mark gives no step: let the axis find its own top and step above it.
  if (coordList.length === 1) return { min, max: Number.NaN, interval: Number.NaN };
  return { min, max, interval: Number(coordList[1]) - min };
}

/** The normal range, or null when either bound is missing or not a number (no band then). */
export function bandRange(series: ChartSeriesLike | undefined): { low: number; high: number } | null {
  if (!series) return null;
  const low = readNumber(series.normalMin);
  const high = readNumber(series.normalMax);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return null;
  return { low: Math.min(low, high), high: Math.max(low, high) };
}

/** The date part of a record's date: what stands before the first blank. */
export function dateLabel(date: string): string {
  const blank = date.indexOf(" ");
  return blank < 0 ? date : date.slice(0, blank);
}

/** A series index kept inside the list of series (0 when there are none). */
export function clampSeries(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
}

/** The label of the window button: "10次", "30次", or empty for any other size. */
export function windowLabel(size: number): string {
  return size === 10 || size === 30 ? `${size}次` : "";
}

/** The date labels for a visible range, or null when the range lies past the drawn points. */
export function visibleDates(
  points: ChartPointLike[],
  min: number,
  max: number,
): { first: string; last: string } | null {
  const lo = Math.trunc(min);
  const hi = Math.trunc(max);
  if (hi >= points.length || lo < 0 || hi < 0) return null;
  return { first: dateLabel(points[lo].date), last: dateLabel(points[hi].date) };
}

import type { ChartRecordEntity } from "../../../modal/chart_record_entity";

/** The page's four series colours, by a series' or row's index modulo 4. */
export const SERIES_COLORS = ["#B94B56", "#0A51A1", "#62A3A5", "#77C06B"];

export function seriesColorOf(index: number): string {
  return SERIES_COLORS[((index % 4) + 4) % 4];
}

/** A chart point: its date and its value as a real number. */
export interface SalesData {
  x: string;
  y: number;
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

export interface DrawableChart {
  categories: string[];
  firstLabel: string;
  yMin: number;
  yMax: number;
  yStep: number;
  series: { name: string; color: string; points: SalesData[]; band: [number, number] | null }[];
}

/**
 * What the chart draws of an answer, or null when it cannot be drawn: fewer than two y marks, no
 * dates, or a value or bound that is not a number. A missing value (empty text) is a measurement
 * not taken and a missing bound a band not drawn; neither stops the chart.
 */
export function drawableChart(chart: ChartRecordEntity): DrawableChart | null {
  const { coordList, dateList, recordInfo } = chart;
  if (coordList.length < 2 || dateList.length === 0) return null;
  const step = coordList[1] - coordList[0];
  if (!(step > 0)) return null;
  const series: DrawableChart["series"] = [];
  const categories: string[] = [];
  const seen = new Set<string>();
  for (const [index, info] of recordInfo.entries()) {
    const points: SalesData[] = [];
    for (const point of info.recordList) {
      if (point.value === "") continue;
      if (!NUMBER.test(point.value)) return null;
      points.push({ x: point.date, y: Number(point.value) });
      if (!seen.has(point.date)) {
        seen.add(point.date);
        categories.push(point.date);
      }
    }
    const bounds = [info.normalMin, info.normalMax];
    if (bounds.some((b) => b !== "" && !NUMBER.test(b))) return null;
    const band: [number, number] | null = bounds.every((b) => b !== "")
      ? [Number(info.normalMin), Number(info.normalMax)]
      : null;
    series.push({ name: info.name, color: seriesColorOf(index), points, band });
  }
  return {
    categories,
    firstLabel: dateList[0],
    yMin: coordList[0],
    yMax: coordList[coordList.length - 1],
    yStep: step,
    series,
  };
}

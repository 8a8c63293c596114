/** One row of a date wheel: the number and its label ("2025年", "3月", "7日"). */
export interface DateEntry {
  value: number;
  label: string;
}

function range(from: number, to: number, suffix: string): DateEntry[] {
  const list: DateEntry[] = [];
  for (let v = from; v <= to; v++) list.push({ value: v, label: `${v}${suffix}` });
  return list;
}

/** Years: now ± 20, or the 21 years up to the latest date's year. */
export function getYearMapList(now: Date, maxDate?: Date | null): DateEntry[] {
  if (maxDate) return range(maxDate.getFullYear() - 20, maxDate.getFullYear(), "年");
  return range(now.getFullYear() - 20, now.getFullYear() + 20, "年");
}

/** Months 1 to 12; in the latest date's year only up to its month. */
export function getMonthMapList(year: number, maxDate?: Date | null): DateEntry[] {
  const capped = maxDate && year === maxDate.getFullYear();
  return range(1, capped ? maxDate.getMonth() + 1 : 12, "月");
}

/** Days of the month; in the latest date's year and month only up to its day. */
export function getDayMapList(year: number, month: number, maxDate?: Date | null): DateEntry[] {
  const capped = maxDate && year === maxDate.getFullYear() && month === maxDate.getMonth() + 1;
  // Day 0 of the next month is the last day of this one.
  const days = capped ? maxDate.getDate() : new Date(year, month, 0).getDate();
  return range(1, days, "日");
}

/** The row of `value` in a contiguous list, kept inside the list when the value lies outside it. */
export function indexOfValue(list: DateEntry[], value: number): number {
  if (list.length === 0) return 0;
  const found = list.findIndex((e) => e.value === value);
  if (found >= 0) return found;
  return value < list[0].value ? 0 : list.length - 1;
}

export interface DateIndexes {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

export interface DateColumns extends DateIndexes {
  years: DateEntry[];
  months: DateEntry[];
  days: DateEntry[];
}

/** The three lists and positions for a date, as the wheels open on it. */
export function getIndexesFromTimestamp(ts: number, now: Date, maxDate?: Date | null): DateColumns {
  // A date after the latest one opens on the latest date.
  const d = maxDate && ts > maxDate.getTime() ? maxDate : new Date(ts);
  const years = getYearMapList(now, maxDate);
  const yearIndex = indexOfValue(years, d.getFullYear());
  const year = years[yearIndex].value;
  const months = getMonthMapList(year, maxDate);
  const monthIndex = indexOfValue(months, year === d.getFullYear() ? d.getMonth() + 1 : months[0].value);
  const month = months[monthIndex].value;
  const days = getDayMapList(year, month, maxDate);
  const sameMonth = year === d.getFullYear() && month === d.getMonth() + 1;
  const dayIndex = indexOfValue(days, sameMonth ? d.getDate() : days[0].value);
  return { years, months, days, yearIndex, monthIndex, dayIndex };
}

/** Local midnight of the selected date, in epoch milliseconds. */
export function getTimestampFromIndexes(c: DateColumns): number {
  return new Date(
    c.years[c.yearIndex].value,
    c.months[c.monthIndex].value - 1,
    c.days[c.dayIndex].value,
  ).getTime();
}

/** Applies a move of one column: a new year lands on 1 January, a new month on its first day. */
export function moveDateColumn(
  c: DateColumns,
  column: number,
  index: number,
  maxDate?: Date | null,
): DateColumns {
  if (column === 0) {
    const yearIndex = Math.min(Math.max(index, 0), c.years.length - 1);
    const year = c.years[yearIndex].value;
    const months = getMonthMapList(year, maxDate);
    const days = getDayMapList(year, months[0].value, maxDate);
    return { ...c, yearIndex, months, monthIndex: 0, days, dayIndex: 0 };
  }
  if (column === 1) {
    const monthIndex = Math.min(Math.max(index, 0), c.months.length - 1);
    const days = getDayMapList(c.years[c.yearIndex].value, c.months[monthIndex].value, maxDate);
    return { ...c, monthIndex, days, dayIndex: 0 };
  }
  return { ...c, dayIndex: Math.min(Math.max(index, 0), c.days.length - 1) };
}

import dayjs from "dayjs";
import type { JsonValue } from "../../../generated/json/base/json_convert_content";
import type { AgendaEntity, ReplaceList } from "../../../model_doctor/agenda_entity";
import { agendaDayKey, agendaDaysFromJson } from "../../../model_doctor/agenda_entity";

/** The agenda's first and last selectable days. */
export const AGENDA_FIRST_DAY = new Date(2020, 0, 1);
export const AGENDA_LAST_DAY = new Date(2050, 11, 31);
const THIRTY_DAYS_MS = 2_592_000 * 1000;

/** A month as the backend names it: yyyyMM of the local date. */
export function monthText(date: Date): string {
  return dayjs(date).format("YYYYMM");
}

/** The local day as the map keys it: yyyyMMdd. */
export function dayKeyOf(date: Date): string {
  return dayjs(date).format("YYYYMMDD");
}

/** Today (or the given moment's day) at local midnight. */
export function midnight(date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The months the page loads at start, in order: the day's, 30 days before, 30 days after. */
export function startupMonths(selected: Date): string[] {
  const t = selected.getTime();
  return [
    monthText(selected),
    monthText(new Date(t - THIRTY_DAYS_MS)),
    monthText(new Date(t + THIRTY_DAYS_MS)),
  ];
}

/**
 * The day map after one month's answer: every day of that month is replaced by what the answer
 * holds, so a to-do removed elsewhere leaves the page; days outside the month are kept. A day whose
 * date does not parse is skipped.
 */
export function withMonth(
  map: ReadonlyMap<string, AgendaEntity>,
  month: string,
  data: JsonValue | undefined,
): Map<string, AgendaEntity> {
  const next = new Map([...map].filter(([key]) => !key.startsWith(month)));
  for (const day of agendaDaysFromJson(data)) {
    const key = agendaDayKey(day.remindDate);
    if (key !== null) next.set(key, day);
  }
  return next;
}

export interface TextPiece {
  text: string;
  /** A replacement of a placeholder, drawn in the primary blue. */
  highlight: boolean;
}

/**
 * A card's text with its placeholders replaced, entry by entry: the part before the symbol, then
 * the replacement; the rest goes on from the part after the first occurrence, up to the next one.
 */
export function processMessageText(text: string, replaceList: ReplaceList[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = text;
  for (const entry of replaceList) {
    const parts = entry.matchSymbol === "" ? [rest] : rest.split(entry.matchSymbol);
    if (parts[0] !== "") pieces.push({ text: parts[0], highlight: false });
    pieces.push({ text: entry.matchText, highlight: true });
    rest = parts.length >= 2 ? parts[1] : "";
  }
  if (rest !== "") pieces.push({ text: rest, highlight: false });
  return pieces;
}

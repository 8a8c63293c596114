import dayjs from "dayjs";
import type { JsonObject } from "../../../generated/json/base/json_convert_content";
import { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";

/** Items made on the phone carry these prefixes and the epoch milliseconds until they are saved. */
export const TEMP_DRUG_PREFIX = "drug_";
export const TEMP_CLOCK_PREFIX = "clock_";

export const DATE_FORMAT = "YYYY-MM-DD";
export const TIME_FORMAT = "HH:mm";

/** A drug the server knows: it has an id that is not a temporary one. */
export function isServerDrug(drugId: string): boolean {
  return drugId !== "" && !drugId.includes(TEMP_DRUG_PREFIX);
}

/** A clock the server knows. */
export function isServerClock(clockId: string): boolean {
  return clockId !== "" && !clockId.includes(TEMP_CLOCK_PREFIX);
}

/** A copy of a drug an opener handed over, as an entity or as its JSON form. */
export function copyGivenDrug(value: unknown): DrugDrugList {
  return value instanceof DrugDrugList ? copyDrug(value) : DrugDrugList.fromJson((value ?? {}) as JsonObject);
}

/** An independent copy through the drug's JSON form. */
export function copyDrug(drug: DrugDrugList): DrugDrugList {
  return DrugDrugList.fromJson(drug.toJson());
}

export function copyClock(clock: DrugDrugListClockList): DrugDrugListClockList {
  return DrugDrugListClockList.fromJson(clock.toJson());
}

/** The epoch seconds (decimal text, fraction dropped) and local "HH:mm" of a picked instant. */
export function timeOf(ms: number): { clockTime: string; showTime: string } {
  return { clockTime: String(Math.floor(ms / 1000)), showTime: dayjs(ms).format(TIME_FORMAT) };
}

/** The local day of an instant as "yyyy-MM-dd". */
export function dateOf(ms: number): string {
  return dayjs(ms).format(DATE_FORMAT);
}

/** The local midnight of a "yyyy-MM-dd" day in epoch milliseconds; none for an unreadable text. */
export function midnightOf(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : undefined;
}

/** The local "HH:mm" of a clock's instant (epoch seconds as text); empty while it has none. */
export function clockTimeText(clockTime: string): string {
  if (!/^\d+$/.test(clockTime)) return "";
  return dayjs(Number(clockTime) * 1000).format(TIME_FORMAT);
}

/** A day written "yyyy-MM-dd" as the number of its digits (yyyyMMdd). */
export function dateNumber(date: string): number {
  return Number(date.replace(/-/g, ""));
}

/** The first unmet rule of a reminder clock, as the text to show; null when it passes. */
export function checkClock(clock: DrugDrugListClockList): string | null {
  if (clock.clockTime === "") return "请填写提醒时间";
  if (clock.clockDesc === "") return "请填写备注";
  if (clock.startDate === "" || clock.endDate === "") return "请手动选择提醒日期";
  if (dateNumber(clock.endDate) < dateNumber(clock.startDate)) return "结束日期不得小于开始日期";
  return null;
}

/** The first unmet rule of a drug's own fields; its clocks are not looked at. */
export function checkDrugFields(drug: DrugDrugList): string | null {
  if (drug.drugName === "") return "请填写药品名称";
  if (drug.drugDose === "") return "请填写用药剂量";
  if (drug.drugFrequencyId === "") return "请填写用药方式/频次";
  return null;
}

/** The first unmet rule over every drug in order, each drug's fields before its clocks. */
export function checkDrugs(drugs: DrugDrugList[], { withClocks }: { withClocks: boolean }): string | null {
  for (const drug of drugs) {
    const failed = checkDrugFields(drug);
    if (failed) return failed;
    if (!withClocks) continue;
    for (const clock of drug.clockList) {
      const clockFailed = checkClock(clock);
      if (clockFailed) return clockFailed;
    }
  }
  return null;
}

/** The first unmet rule over clocks in order. */
export function checkClocks(clocks: DrugDrugListClockList[]): string | null {
  for (const clock of clocks) {
    const failed = checkClock(clock);
    if (failed) return failed;
  }
  return null;
}

/** A copy of the clock as the server gets it: a temporary id becomes the empty text (new). */
export function settledClock(clock: DrugDrugListClockList): DrugDrugListClockList {
  const copy = copyClock(clock);
  if (copy.clockId.includes(TEMP_CLOCK_PREFIX)) copy.clockId = "";
  return copy;
}

/** A copy of the drug as the server gets it, its temporary ids and those of its clocks emptied. */
export function settledDrug(drug: DrugDrugList): DrugDrugList {
  const copy = copyDrug(drug);
  if (copy.drugId.includes(TEMP_DRUG_PREFIX)) copy.drugId = "";
  copy.clockList = copy.clockList.map(settledClock);
  return copy;
}

/** `clockStr`: the clocks as a JSON array, each with its eight keys in order. */
export function clockStr(clocks: DrugDrugListClockList[]): string {
  return JSON.stringify(clocks.map((clock) => clock.toJson()));
}

/** `drugStr`: one plan object with its drugs, the plan's name and the plan id sent. */
export function drugStr(drugs: DrugDrugList[], drugProName: string, manageId: string): string {
  return JSON.stringify([{ drugList: drugs.map((drug) => drug.toJson()), drugProName, manageId }]);
}

/** The plan id an own-drug editor keeps: "-1" (no plan) unless a real id or "0" is given. */
export function editorManageId(parameter: string | undefined): string {
  return parameter !== undefined && parameter !== "" && parameter !== "-1" ? parameter : "-1";
}

/** The plan id the own-drug editor sends: drugs of no plan go as "0". */
export function requestManageId(manageId: string): string {
  return manageId === "-1" ? "0" : manageId;
}

let lastTemporary = 0;

/** Epoch milliseconds for a temporary id, never the same twice (two taps within one millisecond). */
function temporaryStamp(now: number): number {
  lastTemporary = Math.max(now, lastTemporary + 1);
  return lastTemporary;
}

export function newClock(now: number = Date.now(), { withTime }: { withTime: boolean }) {
  const clock = new DrugDrugListClockList();
  clock.clockId = `${TEMP_CLOCK_PREFIX}${temporaryStamp(now)}`;
  clock.showTime = dayjs(now).format(TIME_FORMAT);
  clock.clockStatus = "0";
  if (withTime) clock.clockTime = String(Math.floor(now / 1000));
  return clock;
}

export function newDrug(now: number = Date.now()): DrugDrugList {
  const drug = new DrugDrugList();
  drug.drugId = `${TEMP_DRUG_PREFIX}${temporaryStamp(now)}`;
  return drug;
}

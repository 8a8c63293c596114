/**
 * Checks of the texts, dates and times the app sends to be stored: lengths in characters as a
 * person counts them (code points, so an emoji is one), texts made only of spaces or invisible
 * characters taken as empty, real calendar days. Each refusal is a "400" with the `msg` the app
 * shows as its toast.
 */
import { ApiError } from "./api";
import { isDay } from "./china_time";

/** Characters as a person counts them: code points, not UTF-16 units. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** Spaces, line breaks, zero-width and other invisible formatting characters, control characters. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}]/gu;
/** Control characters a one-line text never holds (tabs and line breaks among them). */
const CONTROL = /\p{Cc}/u;
/** Control characters a text of several lines never holds: all but tab and line breaks. */
const CONTROL_IN_LINES = /(?![\t\n\r])\p{Cc}/u;

export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, "") === "";
}

export interface TextRule {
  /** What the field is called in the messages: "姓名" gives "请填写姓名", "姓名不能超过20个字". */
  label: string;
  max: number;
  /** An empty (or blank) text is refused; otherwise it is stored as "". */
  required?: boolean;
  /** Several lines are allowed (notes, notices); otherwise the text is one line. */
  lines?: boolean;
  /** The text of the refusal of an empty field, when not "请填写<label>". */
  emptyMsg?: string;
}

const refuse = (msg: string): never => {
  throw new ApiError("400", msg);
};

/** The text to store: trimmed, "" when blank; refused when required and blank, too long or broken. */
export function checkText(value: string | undefined, rule: TextRule): string {
  const raw = value ?? "";
  if (isBlank(raw)) {
    if (rule.required) refuse(rule.emptyMsg ?? `请填写${rule.label}`);
    return "";
  }
  const text = raw.trim();
  if ((rule.lines ? CONTROL_IN_LINES : CONTROL).test(text)) refuse(`${rule.label}含有无法保存的字符`);
  if (charCount(text) > rule.max) refuse(`${rule.label}不能超过${rule.max}个字`);
  return text;
}

/** A day "yyyy-MM-dd" that exists; `label` names it in the refusal ("复查日期格式错误"). */
export function checkDay(value: string | undefined, label: string, { required = true } = {}): string {
  const text = value ?? "";
  if (text === "" && !required) return "";
  if (!isDay(text)) refuse(`${label}格式错误`);
  return text;
}

/** A time of day "HH:mm" (or "HH:mm:ss") that exists. */
export function checkClock(value: string | undefined, label: string): string {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value ?? "");
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) refuse(`${label}格式错误`);
  return value as string;
}

/** Epoch seconds as the app sends them (up to the year 2286, no fractions). */
export function checkEpochSeconds(value: string | undefined, label: string): string {
  if (!/^\d{1,10}$/.test(value ?? "")) refuse(`${label}格式错误`);
  return value as string;
}

/** The remark a doctor keeps of a customer, a colleague or a group. */
export const remarkText = (value: string | undefined) => checkText(value, { label: "备注", max: 200 });

/** A drug's own texts, as the drug and plan editors send them; a drug needs its name. */
export function checkDrugTexts<T extends { drugName: string; drugDose: string; drugDesc: string }>(
  drug: T,
): T {
  return {
    ...drug,
    drugName: checkText(drug.drugName, { label: "药品名称", max: 50, required: true }),
    drugDose: checkText(drug.drugDose, { label: "用量", max: 20 }),
    drugDesc: checkText(drug.drugDesc, { label: "用药说明", max: 200, lines: true }),
  };
}

/** A reminder clock's texts. */
export function checkClockTexts<T extends { clockNotice: string; clockDesc: string }>(clock: T): T {
  return {
    ...clock,
    clockNotice: checkText(clock.clockNotice, { label: "提醒内容", max: 50 }),
    clockDesc: checkText(clock.clockDesc, { label: "提醒备注", max: 100 }),
  };
}

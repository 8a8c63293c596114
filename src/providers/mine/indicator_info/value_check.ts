/** What the number field keeps: digits with at most one point, 11 characters at most. */
export const NUMBER_FIELD_MAX_LENGTH = 11;

/** The longest beginning of the text that is digits with at most one point, cut to the field's length. */
export function filterNumberInput(text: string): string {
  const kept = /^\d*\.?\d*/.exec(text)?.[0] ?? "";
  return kept.slice(0, NUMBER_FIELD_MAX_LENGTH);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number written as text, NaN when the text is not one. Stricter than `Number` and
 * `parseFloat`: "" and "." are not 0, and "12abc" is not 12.
 */
export function readDecimal(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : Number.NaN;
}

/** A bound as the messages print it: the shortest text that reads back the same, with a decimal part. */
export function printBound(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface RangedValue {
  name: string;
  min: string;
  max: string;
  value: string;
}

export type ValueCheck =
  | { kind: "ok" }
  /** A number outside its sub-item's range: the message names the first one. */
  | { kind: "range"; message: string }
  /** A number or a bound that does not read as a number. */
  | { kind: "unreadable" };

/**
 * Checks every filled number against its sub-item's range, in list order; only the first failure
 * counts. An empty number is never an error, and a number equal to a bound passes.
 */
export function checkValues(items: readonly RangedValue[]): ValueCheck {
  for (const item of items) {
    if (item.value === "") continue;
    const value = readDecimal(item.value);
    const max = item.max === "" ? null : readDecimal(item.max);
    const min = item.min === "" ? null : readDecimal(item.min);
    if (Number.isNaN(value) || Number.isNaN(max) || Number.isNaN(min)) return { kind: "unreadable" };
    const label = `【${item.name}】的值应输入`;
    if (max !== null && value > max) {
      const message =
        min === null
          ? `${label}${printBound(max)}之内的数据`
          : `${label}${printBound(min)}-${printBound(max)}之间的数据`;
      return { kind: "range", message };
    }
    if (min !== null && value < min) {
      const message =
        max === null
          ? `${label}大于${printBound(min)}的数据`
          : `${label}${printBound(min)}-${printBound(max)}之间的数据`;
      return { kind: "range", message };
    }
  }
  return { kind: "ok" };
}

/** The record's numbers as the backend takes them: one member per sub-item id, in list order. */
export function recordValueJson(items: readonly { id: string; value: string }[]): string {
  // Written by hand: an object would put ids that look like numbers in numeric order.
  return `{${items.map((item) => `${JSON.stringify(item.id)}:${JSON.stringify(item.value)}`).join(",")}}`;
}

import { useMemo, useRef, useState } from "react";
import { clampIndex, WheelSheet } from "./wheel_sheet";

const TYPES = ["长期", "周", "月", "年"];
const COUNTS: string[][] = [
  ["--"],
  Array.from({ length: 20 }, (_, i) => `${i + 1}周`),
  Array.from({ length: 12 }, (_, i) => `${i + 1}个月`),
  Array.from({ length: 6 }, (_, i) => `${i + 1}年`),
];

/** A whole number from backend text; `empty` for an empty or unreadable text. */
export function parseWhole(text: string | null | undefined, empty: number): number {
  const t = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(t)) return empty;
  return Number.parseInt(t, 10);
}

/** The type row of a cycle code: 1 weeks, 2 months, 3 years; 0 and 4 long-term; others weeks. */
export function typeRowOf(code: number): number {
  if (code === 0 || code === 4) return 0;
  if (code >= 1 && code <= 3) return code;
  return 1;
}

/** The cycle code of a type row: long-term is handed back as 4. */
export function typeCodeOf(row: number): number {
  return row === 0 ? 4 : row;
}

/**
 * What confirming hands back before a wheel moves: the plan's own pair, except that the long-term
 * row (an empty plan, or the day code 0 it shows as long-term) gives 长期 itself, type 4.
 */
export function openingValue(manageCycleType: string, manageCycle: string): { type: number; count: number } {
  const type = parseWhole(manageCycleType, 0);
  if (typeRowOf(type) === 0) return { type: 4, count: 1 };
  return { type, count: parseWhole(manageCycle, 1) };
}

export interface MyManageCyclePickerProps {
  manageCycleType: string;
  manageCycle: string;
  /** Called with the type code and the count. */
  onConfirm: (manageCycleType: number, manageCycle: number) => void;
}

/** How long a management plan runs: long-term, or a number of weeks, months or years. */
export function MyManageCyclePicker(props: MyManageCyclePickerProps) {
  const value = useRef(openingValue(props.manageCycleType, props.manageCycle));
  const [indexes, setIndexes] = useState(() => {
    const typeRow = typeRowOf(value.current.type);
    return [typeRow, clampIndex(value.current.count - 1, COUNTS[typeRow].length)];
  });
  const columns = useMemo(() => [TYPES, COUNTS[indexes[0]]], [indexes[0]]);
  return (
    <WheelSheet
      title="管理周期"
      columns={columns}
      indexes={indexes}
      onColumnChange={(column, index) => {
        const next = column === 0 ? [index, 0] : [indexes[0], index];
        value.current = { type: typeCodeOf(next[0]), count: next[1] + 1 };
        setIndexes(next);
      }}
      cancel={{ active: false }}
      confirm={{ active: true }}
      onConfirm={() => props.onConfirm(value.current.type, value.current.count)}
    />
  );
}

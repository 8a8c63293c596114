/*
 * Sets a recording rhythm with three fixed wheels. The incoming texts are parsed once into numbers
 * held in a ref, the opening rows are derived from those numbers, and a wheel move writes the
 * numbers anew from the rows for confirming to return.
 */
import { useRef, useState } from "react";
import { parseWhole } from "./my_manage_cycle_picker";
import { clampIndex, WheelSheet } from "./wheel_sheet";

const INTERVALS = Array.from({ length: 10 }, (_, i) => `${i + 1}`);
const UNITS = ["天", "周", "月", "年"];
const TIMES = Array.from({ length: 10 }, (_, i) => `${i + 1}次`);
const COLUMNS = [INTERVALS, UNITS, TIMES];

export interface MyRemindFrequencyPickerProps {
  remindCycle: string;
  remindCycleType: string;
  remindFrequency: string;
  /** Called with the interval, the unit code (0 days, 1 weeks, 2 months, 3 years) and the times. */
  onConfirm: (remindCycle: number, remindCycleType: number, remindFrequency: number) => void;
}

/** How often to record: a number of times every so many days, weeks, months or years. */
export function MyRemindFrequencyPicker(props: MyRemindFrequencyPickerProps) {
  // Kept unclamped, so confirming without a move returns the parsed numbers even where the wheels
  // show others: "0", "9", "12" open on 1, 年, 10次 and come back as 0, 9, 12.
  const value = useRef([
    parseWhole(props.remindCycle, 1),
    parseWhole(props.remindCycleType, 0),
    parseWhole(props.remindFrequency, 1),
  ]);
  const [indexes, setIndexes] = useState(() => [
    clampIndex(value.current[0] - 1, INTERVALS.length),
    clampIndex(value.current[1], UNITS.length),
    clampIndex(value.current[2] - 1, TIMES.length),
  ]);
  return (
    <WheelSheet
      title="记录频次"
      columns={COLUMNS}
      indexes={indexes}
      onColumnChange={(column, index) => {
        const next =
          column === 0
            ? [index, 0, 0]
            : column === 1
              ? [indexes[0], index, 0]
              : [indexes[0], indexes[1], index];
        // Interval and times start at 1 while rows start at 0; the unit code is the row itself.
        // Rows 2, 0, 0 give 3, 0, 1.
        value.current = [next[0] + 1, next[1], next[2] + 1];
        setIndexes(next);
      }}
      cancel={{ active: false }}
      confirm={{ active: true }}
      onConfirm={() => props.onConfirm(value.current[0], value.current[1], value.current[2])}
    />
  );
}

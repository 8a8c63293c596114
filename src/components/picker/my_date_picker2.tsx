import { useMemo, useRef, useState } from "react";
import { BottomDialogHeard } from "../bottom_dialog_heard";
import { getIndexesFromTimestamp, getTimestampFromIndexes, moveDateColumn } from "./date_lists";
import { WheelSheet } from "./wheel_sheet";

export interface MyDatePicker2Props {
  /** Epoch milliseconds; none opens on today. */
  initDateTime?: number | null;
  /** The latest date that can be picked. */
  maxDate?: Date | null;
  /** Called once with epoch milliseconds by "确定". */
  onConfirm: (ms: number) => void;
}

function todayMidnight() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Year, month and day wheels in a bottom sheet. */
export function MyDatePicker2({ initDateTime, maxDate, onConfirm }: MyDatePicker2Props) {
  const [columns, setColumns] = useState(() =>
    getIndexesFromTimestamp(initDateTime ?? todayMidnight(), new Date(), maxDate),
  );
  // The value to hand back: the opening value until a column moves (it keeps its time of day),
  // unless the wheels could not show it, then the date they show.
  const value = useRef<number>(0);
  if (value.current === 0) {
    const opening = initDateTime ?? todayMidnight();
    const d = new Date(opening);
    const shown = new Date(getTimestampFromIndexes(columns));
    const same =
      d.getFullYear() === shown.getFullYear() &&
      d.getMonth() === shown.getMonth() &&
      d.getDate() === shown.getDate();
    value.current = same ? opening : shown.getTime();
  }
  const labels = useMemo(
    () => [
      columns.years.map((e) => e.label),
      columns.months.map((e) => e.label),
      columns.days.map((e) => e.label),
    ],
    [columns],
  );
  return (
    <BottomDialogHeard safeBottom>
      <WheelSheet
        title="开始时间"
        columns={labels}
        indexes={[columns.yearIndex, columns.monthIndex, columns.dayIndex]}
        onColumnChange={(column, index) => {
          const next = moveDateColumn(columns, column, index, maxDate);
          value.current = getTimestampFromIndexes(next);
          setColumns(next);
        }}
        cancel={{ active: false }}
        confirm={{ active: true }}
        onConfirm={() => onConfirm(value.current)}
      />
    </BottomDialogHeard>
  );
}

import { useRef, useState } from "react";
import { BottomDialogHeard } from "../bottom_dialog_heard";
import { WheelSheet } from "./wheel_sheet";

export interface MyTimerPickerProps {
  /** Epoch milliseconds; 0 or less opens on now. */
  dateTime: number;
  /** Called once with epoch milliseconds by "确定"; the sheet closes 300 ms later. */
  onConfirm: (ms: number) => void;
}

const HOURS = Array.from({ length: 24 }, (_, h) => `${h}时`);
const MINUTES = Array.from({ length: 60 }, (_, m) => `${m}分`);
const COLUMNS = [HOURS, MINUTES];

/** Hour and minute wheels; the date, seconds and milliseconds stay those of the opening value. */
export function MyTimerPicker({ dateTime, onConfirm }: MyTimerPickerProps) {
  const opening = useRef(new Date(dateTime > 0 ? dateTime : Date.now()));
  const [indexes, setIndexes] = useState(() => [opening.current.getHours(), opening.current.getMinutes()]);
  const value = useRef(opening.current.getTime());
  return (
    <BottomDialogHeard safeBottom>
      <WheelSheet
        columns={COLUMNS}
        indexes={indexes}
        onColumnChange={(column, index) => {
          const next = [...indexes];
          next[column] = index;
          const d = new Date(opening.current);
          d.setHours(next[0], next[1]);
          value.current = d.getTime();
          setIndexes(next);
        }}
        cancel={{ active: true }}
        confirm={{ active: true, red: true }}
        onConfirm={() => onConfirm(value.current)}
        closeDelay={300}
      />
    </BottomDialogHeard>
  );
}

import { PickerView } from "antd-mobile";
import { useMemo, useRef } from "react";
import { ThemeStyle } from "../../constants/theme_style";
import { navigator } from "../../kit";
import { dh, dw } from "../../utils/screen_util";
import { SheetHeading } from "../choice_sheets";
import { MyButton } from "../my_button";
import { closeTop, hapticTick } from "../sheet_actions";

export interface WheelButtonLook {
  active: boolean;
  red?: boolean;
}

export interface WheelSheetProps {
  /** The bold title of the header bar; no header without it. */
  title?: string;
  /** The labels of each column, left to right. */
  columns: string[][];
  /** The selected row of each column. */
  indexes: number[];
  /** A column's selected row changed; the picker recomputes its linked columns. */
  onColumnChange: (column: number, index: number) => void;
  cancel: WheelButtonLook;
  confirm: WheelButtonLook;
  onConfirm: () => void;
  /** Delay between the confirm call and the closing of the sheet, in ms. */
  closeDelay?: number;
}

/** A row index kept inside a column of `length` rows (0 for an empty column). */
export function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index) || length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/**
 * The wheel sheet all wheel pickers share: an optional header, the wheels (300 px, five rows of
 * 60 px with the middle one framed) and the "取消" / "确定" row. "确定" calls the picker's confirm
 * once and closes the sheet; every other way out closes it without a call.
 */
export function WheelSheet(props: WheelSheetProps) {
  const { columns, indexes, onColumnChange } = props;
  const confirmed = useRef(false);
  const pickerColumns = useMemo(
    () =>
      columns.map((labels, c) =>
        labels.map((label, i) => ({
          value: i,
          key: `${i}`,
          label: (
            <span style={i === indexes[c] ? ThemeStyle.tsPrimary48_600 : ThemeStyle.ts333_48_400}>
              {label}
            </span>
          ),
        })),
      ),
    [columns, indexes],
  );
  // An empty column has no value; the wheel reads null there.
  const value = columns.map((labels, c) =>
    labels.length === 0 ? null : clampIndex(indexes[c], labels.length),
  );
  return (
    <div className="wheel-sheet" style={{ display: "flex", flexDirection: "column", background: "#fff" }}>
      {props.title ? <SheetHeading text={props.title} onClose={() => closeTop()} /> : null}
      <PickerView
        columns={pickerColumns}
        value={value}
        // Desktop browsers turn the wheels with the mouse wheel too.
        mouseWheel
        style={{ "--height": "300px", "--item-height": "60px" }}
        onChange={(next) => {
          for (let c = 0; c < next.length; c++) {
            const v = next[c];
            if (typeof v === "number" && v !== value[c]) {
              hapticTick();
              onColumnChange(c, v);
              return;
            }
          }
        }}
      />
      <div
        style={{
          boxSizing: "border-box",
          height: dh(146),
          padding: `0 ${dw(100)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <MyButton
          text="取消"
          width={320}
          active={props.cancel.active}
          red={props.cancel.red}
          onTap={() => closeTop()}
        />
        <MyButton
          text="确定"
          width={320}
          active={props.confirm.active}
          red={props.confirm.red}
          onTap={() => {
            // Once only, even when tapped again while the sheet is on its way out.
            if (confirmed.current) return;
            confirmed.current = true;
            props.onConfirm();
            if (!props.closeDelay) {
              closeTop();
              return;
            }
            const sheet = navigator.top;
            setTimeout(() => {
              // Closed some other way meanwhile: leave the page below alone.
              if (navigator.top === sheet) closeTop();
            }, props.closeDelay);
          }}
        />
      </div>
    </div>
  );
}

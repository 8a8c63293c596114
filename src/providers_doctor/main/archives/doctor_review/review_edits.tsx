import dayjs from "dayjs";
import { createElement, useState } from "react";
import { BottomSheetUtil } from "../../../../components/bottom_sheet_util";
import { MyDatePicker2 } from "../../../../components/picker/my_date_picker2";
import { hapticTick } from "../../../../components/sheet_actions";
import { ThemeColor } from "../../../../constants/theme_color";
import { navigator } from "../../../../kit";
import { ReviewEntity } from "../../../../modal/review_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/** An independent copy of a plan: edits go to it, the shown plan keeps its values until saved. */
export function copyOf(plan: ReviewEntity): ReviewEntity {
  return ReviewEntity.fromJson(plan.toJson());
}

/** The epoch milliseconds the date wheel opens at: the plan's day, or now when it has none. */
export function dateWheelStart(remindDate: string, now = Date.now()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(remindDate);
  if (!m) return now;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getMonth() === Number(m[2]) - 1 ? day.getTime() : now;
}

export const dayText = (ms: number) => dayjs(ms).format("YYYY-MM-DD");

/**
 * The text dialog of 复查项目 or 复查备注: each change goes into the copy at once; "确认" runs
 * `onConfirm`, which decides when the dialog closes (a failed save keeps it open).
 */
function TextDialog(props: {
  title: string;
  value: string;
  onText: (text: string) => void;
  onConfirm: () => void;
}) {
  const [text, setText] = useState(props.value);
  const button = (label: string, colour: string, onTap: () => void) => (
    <button
      type="button"
      onClick={() => {
        hapticTick();
        onTap();
      }}
      style={{
        flex: 1,
        height: dh(120),
        border: 0,
        borderRadius: dw(50),
        background: colour,
        color: "#FFFFFF",
        fontSize: dsp(44),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={`编辑${props.title}`}
      style={{
        width: dw(1000),
        padding: dw(50),
        boxSizing: "border-box",
        borderRadius: dw(30),
        background: "#FFFFFF",
      }}
    >
      <div style={{ textAlign: "center", fontSize: dsp(48), color: ThemeColor.text333 }}>
        编辑{props.title}
      </div>
      <textarea
        rows={5}
        value={text}
        placeholder={`请输入${props.title}`}
        onChange={(e) => {
          setText(e.target.value);
          props.onText(e.target.value);
        }}
        style={{
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          margin: `${dh(40)} 0`,
          padding: dw(24),
          border: `1px solid ${ThemeColor.line}`,
          borderRadius: dw(16),
          fontSize: dsp(42),
          resize: "none",
        }}
      />
      <div style={{ display: "flex", gap: dw(50) }}>
        {button("取消", ThemeColor.red, () => navigator.back())}
        {button("确认", ThemeColor.primary, props.onConfirm)}
      </div>
    </div>
  );
}

export function openTextDialog(
  title: string,
  value: string,
  onText: (text: string) => void,
  onConfirm: () => void,
) {
  return navigator.dialog(createElement(TextDialog, { title, value, onText, onConfirm }), {
    transitionDuration: 100,
  });
}

/** The status sheet: "已完成" ("1"), "未完成" ("0") and "取消". */
function StatusSheet({ onPick }: { onPick: (status: string) => void }) {
  const row = (label: string, onTap: () => void, colour: string = ThemeColor.text333) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        height: dh(150),
        border: 0,
        background: "#FFFFFF",
        fontSize: dsp(46),
        color: colour,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  return (
    <div role="menu" aria-label="复查状态">
      {row("已完成", () => onPick("1"), ThemeColor.primary)}
      <div style={{ height: 1, background: ThemeColor.line }} />
      {row("未完成", () => onPick("0"), ThemeColor.red)}
      <div style={{ height: dh(20), background: ThemeColor.background }} />
      {row("取消", () => navigator.back())}
    </div>
  );
}

export function openStatusSheet(onPick: (status: string) => void) {
  return BottomSheetUtil.openBottomSheet(createElement(StatusSheet, { onPick }));
}

/** The date wheel; its confirm closes the sheet and hands the day over as "yyyy-MM-dd". */
export function openDateSheet(remindDate: string, onPick: (day: string) => void) {
  return BottomSheetUtil.openBottomSheet(
    createElement(MyDatePicker2, {
      initDateTime: dateWheelStart(remindDate),
      onConfirm: (ms) => onPick(dayText(ms)),
    }),
  );
}

/*
 * Provides the two building blocks of the chooser sheets: a fixed-height footer with a confirm
 * button, and a selectable row. Neither holds any state; the parent keeps the selection and passes
 * it down with the callbacks.
 */
import type { ReactNode } from "react";
import { MyButton } from "../../../../components/my_button";
import { ThemeColor } from "../../../../constants/theme_color";
import { dh } from "../../../../utils/screen_util";

/** The white footer of the chat pickers' choosers, with its one "确认" button. */
export function ConfirmFooter({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        height: dh(186),
        background: ThemeColor.white,
        borderTop: `1px solid ${ThemeColor.line}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MyButton width={462} text="确认" active onTap={onConfirm} />
    </div>
  );
}

/** One row of a chooser: the label, and the mark at the right. */
export function ChooserRow(props: {
  label: string;
  color: string;
  mark: ReactNode;
  /**
   * Feeds only aria-checked, where undefined counts as unchecked. The visible sign is whatever
   * mark the parent passes, so the two have to be changed together.
   */
  selected?: boolean;
  /**
   * Removes the checkbox role, the tab stop and the pointer cursor. onTap still runs on a click,
   * so the callback decides what a disabled row does.
   */
  disabled?: boolean;
  onTap: () => void;
}) {
  // The label takes its size from the --chooser-size property, which an ancestor has to set;
  // otherwise it inherits the surrounding font size.
  return (
    <div
      role={props.disabled ? undefined : "checkbox"}
      aria-checked={props.disabled ? undefined : !!props.selected}
      aria-disabled={props.disabled || undefined}
      tabIndex={props.disabled ? -1 : 0}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(160),
        padding: "0 5%",
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: props.disabled ? "default" : "pointer",
      }}
    >
      <span style={{ flex: 1, color: props.color, fontSize: "var(--chooser-size)" }}>{props.label}</span>
      {props.mark}
    </div>
  );
}

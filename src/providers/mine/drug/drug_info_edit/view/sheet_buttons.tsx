import { useRef } from "react";
import { MyButton } from "../../../../../components/my_button";
import { closeTop } from "../../../../../components/sheet_actions";
import { ThemeColor } from "../../../../../constants/theme_color";
import { navigator } from "../../../../../kit";
import { dh, dw } from "../../../../../utils/screen_util";

export interface SheetButtonsProps {
  cancelText: string;
  confirmText: string;
  confirmRed?: boolean;
  onConfirm: () => void;
  /** Milliseconds between the confirm call and the closing; at once when not given. */
  closeDelay?: number;
}

/** The bar under a choice sheet: cancel closes it, confirm hands the choice over once and closes it. */
export function SheetButtons(props: SheetButtonsProps) {
  const confirmed = useRef(false);
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: dh(186),
        padding: `0 ${dw(100)}`,
        borderTop: `1px solid ${ThemeColor.line}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <MyButton text={props.cancelText} width={320} active={false} onTap={() => closeTop()} />
      <MyButton
        text={props.confirmText}
        width={320}
        active
        red={props.confirmRed}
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
            // Closed some other way meanwhile: leave what is below alone.
            if (navigator.top === sheet) closeTop();
          }, props.closeDelay);
        }}
      />
    </div>
  );
}

/** How long the frequency and moment sheets stay after "确 认". */
export const SHEET_CLOSE_DELAY_MS = 300;

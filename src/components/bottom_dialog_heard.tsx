import type { ReactNode } from "react";
import { dw } from "../utils/screen_util";

/** The white sheet frame with rounded top corners; exactly as high as its content. */
export function BottomDialogHeard(props: { child?: ReactNode; children?: ReactNode; safeBottom?: boolean }) {
  return (
    <div
      className="bottom-dialog-heard"
      style={{
        background: "#FFFFFF",
        borderTopLeftRadius: dw(40),
        borderTopRightRadius: dw(40),
        overflow: "hidden",
        paddingBottom: props.safeBottom ? "env(safe-area-inset-bottom, 0px)" : 0,
      }}
    >
      {props.child ?? props.children}
    </div>
  );
}

/** The same frame, always with the bottom safe-area space; its content decides its height. */
export function BottomDialogHeard2(props: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div
      className="bottom-dialog-heard2"
      style={{
        background: "#FFFFFF",
        borderTopLeftRadius: dw(40),
        borderTopRightRadius: dw(40),
        overflow: "hidden",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
      }}
    >
      {props.child ?? props.children}
    </div>
  );
}

import { createElement, type ReactNode } from "react";
import { type BottomSheetOptions, navigator } from "../kit";
import { BottomDialogHeard, BottomDialogHeard2 } from "./bottom_dialog_heard";

// The frame draws the white panel, so the sheet itself stays transparent.
const sheetOptions: BottomSheetOptions = {
  backgroundColor: "transparent",
  topRadius: "0px",
  barrierColor: "rgba(199, 218, 235, 0.9)",
  isDismissible: true,
  enableDrag: true,
  enterDuration: 250,
  exitDuration: 200,
};

/**
 * Modal bottom sheets inside the shared sheet frame. The content closes its sheet by going back
 * (`navigator.back(result)`), which also resolves the promise returned here.
 */
export const BottomSheetUtil = {
  openBottomSheet<R = unknown>(view: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    return navigator.bottomSheet<R>(createElement(BottomDialogHeard, { safeBottom: true }, view), {
      ...sheetOptions,
      ...options,
    });
  },

  openBottomSheet2<R = unknown>(view: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    return navigator.bottomSheet<R>(createElement(BottomDialogHeard2, null, view), {
      ...sheetOptions,
      ...options,
    });
  },

  /** Same as `openBottomSheet`. */
  show<R = unknown>(view: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    return BottomSheetUtil.openBottomSheet<R>(view, options);
  },
};

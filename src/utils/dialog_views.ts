import type { ComponentType, ReactNode } from "react";

export interface CustomDialogProps {
  title: string;
  content: string;
  contentWidget?: ReactNode;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel?: () => void;
  hideCancel?: boolean;
  useContentWidget?: boolean;
  cancelColor?: string;
  confirmColor?: string;
}

export interface CustomDialogV2Props {
  title: string;
  content: string;
  /** Shown instead of the text whenever it is given. */
  contentWidget?: ReactNode;
  cancelText: string;
  confirmText: string;
  hideCancel?: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
}

/** The shared dialogs that the app services show (the views themselves are components). */
export interface DialogViews {
  CustomDialog: ComponentType<CustomDialogProps>;
  CustomDialogV2: ComponentType<CustomDialogV2Props>;
}

let loader: (() => Promise<DialogViews>) | null = null;

/** The frame hands the services the dialog views at start, as a load done at the first dialog. */
export function installDialogViews(load: () => Promise<DialogViews>): void {
  loader = load;
}

/** The dialog views; rejects when the frame has installed none. */
export function dialogViews(): Promise<DialogViews> {
  if (!loader) return Promise.reject(new Error("No dialog views installed"));
  return loader();
}

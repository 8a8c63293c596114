import type { ComponentType, ReactNode } from "react";

export type Transition = "cupertino" | "rightToLeft" | "fade" | "downToUp";

/** What a route registers when it opens. */
export interface Bindings {
  dependencies(): void;
}

/** What a route shows: its page and the binding that registers the page's controllers. */
export interface RouteScreen {
  page: ComponentType;
  binding?: Bindings;
}

/** One entry of the route table: a screen given at once, or a loader run when the route first opens. */
export interface GetPage {
  name: string;
  page?: ComponentType;
  binding?: Bindings;
  load?: () => Promise<RouteScreen>;
  transition?: Transition;
  /** Milliseconds; 300 when not given. */
  transitionDuration?: number;
}

export type EntryKind = "page" | "bottomSheet" | "dialog";

export interface NavigateOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export interface PageOptions extends NavigateOptions {
  binding?: Bindings;
  transition?: Transition;
  /** The name the entry gets; "/" and the component's name when not given. */
  routeName?: string;
}

export interface BottomSheetOptions {
  /** A tap on the barrier and a downward drag close the sheet; default true. */
  isDismissible?: boolean;
  /** A downward drag closes the sheet; default follows `isDismissible`. */
  enableDrag?: boolean;
  /** Default: black at 54 %. */
  barrierColor?: string;
  /** Panel colour; default white. "transparent" lets the content draw its own panel. */
  backgroundColor?: string;
  /** Radius of the panel's top corners as a CSS length; default 20px. */
  topRadius?: string;
  /** Slide-in and slide-out times; default 250 and 200 ms. */
  enterDuration?: number;
  exitDuration?: number;
  arguments?: unknown;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** The browser's back action closes the dialog; default true. */
  backDismissible?: boolean;
  /** Default: black at 54 %. */
  barrierColor?: string;
  /** Opening and closing fade, in ms; default 150. */
  transitionDuration?: number;
  arguments?: unknown;
}

/** One entry of the navigation stack: a page, a bottom sheet or a dialog. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route's path without its query; sheets and dialogs carry the name of the page under them. */
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly transition: Transition;
  readonly page?: ComponentType;
  readonly content?: ReactNode;
  readonly sheetOptions?: BottomSheetOptions;
  readonly dialogOptions?: DialogOptions;
}

export { AppNavigator, type AppNavigatorProps, RouteContext, useRoute } from "./app_navigator";
export { Controller, type Releasable, release } from "./controller";
export { useController, useUpdate } from "./hooks";
export { type LoadingStyle, loadingHost } from "./loading_host";
export {
  DEFAULT_TRANSITION_MS,
  type ExitingEntry,
  navigator,
  parseRouteName,
  RouteNavigator,
  type StackEntry,
} from "./navigator";
export { afterNextPaint, type Constructor, Get, type PutOptions, Registry } from "./registry";
export type {
  Bindings,
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  GetPage,
  NavigateOptions,
  PageOptions,
  RouteEntry,
  Transition,
} from "./route_types";
export { toastHost } from "./toast_host";

/**
 * The controller kit and the navigator.
 *
 * - A screen's binding registers its controller (`Get.lazyPut(XLogic, () => new XLogic())`); what a
 *   binding registers lives as long as its route. `Get.put` elsewhere is app-wide.
 * - A page finds it with `useController(XLogic)` (or `Get.find`), and rebuilds through MobX
 *   (`observer`) or `useUpdate(logic, id?)` after `logic.update(ids?)`.
 * - `navigator.toNamed(name, { arguments, parameters })` resolves with what `navigator.back(result)`
 *   hands over; sheets and dialogs are entries of the same stack.
 */
export { AppNavigator, type AppNavigatorProps, RouteContext, useRoute } from "./app_navigator";
export { Controller, type Releasable, release, reportUncaught } from "./controller";
export { useController, useUpdate } from "./hooks";
export { type LoadingStyle, loadingHost } from "./loading_host";
export {
  DEFAULT_TRANSITION_MS,
  type ExitingEntry,
  navigator,
  parseRouteName,
  ROUTE_LOAD_FAILED_TEXT,
  RouteNavigator,
  type StackEntry,
} from "./navigator";
export { afterNextPaint, type Constructor, Get, type PutOptions, Registry } from "./registry";
export { failedModuleUrl, moduleHolding, retryingImport } from "./retrying_import";
export type {
  Bindings,
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  GetPage,
  NavigateOptions,
  PageOptions,
  RouteEntry,
  RouteScreen,
  Transition,
} from "./route_types";
export { toastHost } from "./toast_host";

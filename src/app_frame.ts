import { installDialogViews } from "./utils/dialog_views";

/**
 * What the frame hands the app services at start: the views they show. The services never
 * import a view, so they stay below the components and the screens.
 */
export function installAppFrame(): void {
  installDialogViews(() => import("./components/custom_dialog"));
}

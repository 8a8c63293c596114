import { type Controller, navigator } from "../../../../kit";

/**
 * Closes the route of a picker's controller with its result, together with any dialog or sheet
 * still above it. Nothing happens once the route has closed.
 */
export function closeRoute(logic: Controller, result?: unknown): void {
  if (logic.isClosed) return;
  const own = logic.route;
  if (own) {
    if (!navigator.top) return;
    navigator.until((entry) => entry.id === own.id);
    if (navigator.top?.id !== own.id) return;
  }
  navigator.back(result);
}

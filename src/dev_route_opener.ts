import { Settings } from "./constants/constant";
import { navigator } from "./kit";

declare global {
  interface Window {
    devOpenRoute?: (name: string, parameters?: Record<string, string>) => Promise<unknown>;
  }
}

/**
 * In builds for the development backend: opens a route by its name, for screens whose openers
 * are still to come. Nothing is installed otherwise.
 */
export function installDevRouteOpener(win: Window = window): void {
  if (!Settings.devRouteOpener) return;
  win.devOpenRoute = (name, parameters) => navigator.toNamed(name, { parameters });
}

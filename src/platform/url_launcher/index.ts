import type { UrlLauncher } from "./url_launcher";
import { WebUrlLauncher } from "./web";

export type { LaunchOptions, UrlLauncher } from "./url_launcher";
export { launchableUrl, telUrl } from "./url_launcher";
export { WebUrlLauncher } from "./web";

// No launcher plugin is installed: the web view hands external addresses to the system itself.
export const urlLauncher: UrlLauncher = new WebUrlLauncher();

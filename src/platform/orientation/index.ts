import { Capacitor } from "@capacitor/core";
import { NativeSystemUi } from "./native";
import type { SystemUi } from "./system_ui";
import { WebSystemUi } from "./web";

export type { SystemUi } from "./system_ui";
export { WebSystemUi } from "./web";

/** Orientation lock and system bars, set once at start-up. */
export const systemUi: SystemUi = Capacitor.isNativePlatform() ? new NativeSystemUi() : new WebSystemUi();

import { loadOnce } from "../load_once";
import { isNativePlatform } from "../native_shell";
import type { SystemUi } from "./system_ui";
import { WebSystemUi } from "./web";

export type { SystemUi } from "./system_ui";
export { WebSystemUi } from "./web";

/** Orientation lock and system bars, set once at start-up. */
export const systemUi: SystemUi = isNativePlatform() ? nativeSystemUi() : new WebSystemUi();

/** The shell's plugins, their code loaded with the first call, so that a browser never loads it. */
function nativeSystemUi(): SystemUi {
  const native = loadOnce(async () => new (await import("./native")).NativeSystemUi());
  const call = async (step: (ui: SystemUi) => Promise<boolean>) => {
    try {
      return await step(await native());
    } catch (error) {
      console.warn("system UI not set", error);
      return false;
    }
  };
  return {
    lockPortrait: () => call((ui) => ui.lockPortrait()),
    setTransparentSystemBars: () => call((ui) => ui.setTransparentSystemBars()),
  };
}

import { isNativePlatform } from "../native_shell";

// The plugin's code comes with the first use, so that a browser never loads it.
const app = async () => (await import("@capacitor/app")).App;

/** Closes the app where the platform allows it; a browser tab cannot be closed, so false there. */
export async function exitApp(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    await (await app()).exitApp();
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands the native shell's hardware back action to `onBack`; the browser's back button reaches
 * the navigator through the history instead. Returns the release.
 */
export function onHardwareBack(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const handle = app().then((App) => App.addListener("backButton", () => onBack()));
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Closes the app where the platform allows it; a browser tab cannot be closed, so false there. */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    await App.exitApp();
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
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener("backButton", () => onBack());
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

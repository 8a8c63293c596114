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

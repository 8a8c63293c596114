/**
 * The app's page in the system settings, and the app's trips to the background and back (the
 * permission dialogs check again when the user returns from the settings).
 */
import { App } from "@capacitor/app";
import { Capacitor, registerPlugin } from "@capacitor/core";

export interface AppSettingsService {
  /** Whether the platform has a settings page for the app. */
  readonly available: boolean;
  open(): Promise<void>;
}

export type LifecycleState = "resumed" | "paused";

/** No maintained settings plugin is bundled; a shell that has one registers it under this name. */
const NATIVE_PLUGIN = "AppSettings";

const nativeSettings = (): AppSettingsService => {
  const plugin = registerPlugin<{ open(): Promise<void> }>(NATIVE_PLUGIN);
  return { available: true, open: () => plugin.open() };
};

/** A browser keeps site permissions in its own settings, which a page cannot open. */
export const webSettings: AppSettingsService = { available: false, open: async () => {} };

let service: AppSettingsService | null = null;

export function appSettings(): AppSettingsService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
      ? nativeSettings()
      : webSettings;
  return service;
}

export function setAppSettings(next: AppSettingsService | null) {
  service = next;
}

/** Calls `listener` when the app goes to the background or comes back; returns the release. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
  document.addEventListener("visibilitychange", onVisibility);
  return () => document.removeEventListener("visibilitychange", onVisibility);
}

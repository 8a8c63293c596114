interface ShellGlobal {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the page runs on: "android" or "ios" in the native shell's web view, else "web".
 * Told as Capacitor tells it, from what the shell puts in the page before any script runs, so
 * that choosing the platform's services at start does not bring Capacitor's code to a browser.
 */
export function platformName(): string {
  const root = globalThis as ShellGlobal;
  const custom = root.CapacitorCustomPlatform || null;
  if (custom !== null) return custom.name;
  if (root.androidBridge) return "android";
  if (root.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

export function isNativePlatform(): boolean {
  return platformName() !== "web";
}

import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { systemUi } from "../../platform/orientation";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Allows only the landscape orientations where the platform lets a page ask for it. */
export function allowLandscape(): void {
  try {
    if (Capacitor.isNativePlatform()) {
      ScreenOrientation.lock({ orientation: "landscape" }).catch(() => undefined);
      return;
    }
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & LockableOrientation)
      | undefined;
    // Browsers refuse the lock outside full screen; the page then turns the chart itself.
    orientation?.lock?.call(orientation, "landscape")?.catch(() => undefined);
  } catch {
    // not supported
  }
}

/** Allows only the portrait orientations again. */
export function allowPortrait(): void {
  void systemUi.lockPortrait();
}

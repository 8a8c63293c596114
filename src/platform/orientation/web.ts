import type { SystemUi } from "./system_ui";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** How long a lock may take before the browser counts as not supporting it. */
const LOCK_TIMEOUT_MS = 1000;

export class WebSystemUi implements SystemUi {
  constructor(private readonly target: { screen?: Screen } = window) {}

  async lockPortrait(): Promise<boolean> {
    const orientation = this.target.screen?.orientation as
      | (ScreenOrientation & LockableOrientation)
      | undefined;
    if (!orientation?.lock) return false;
    try {
      // Browsers refuse the lock outside full screen, and some never answer at all.
      return await Promise.race([
        orientation.lock.call(orientation, "portrait").then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), LOCK_TIMEOUT_MS)),
      ]);
    } catch {
      return false;
    }
  }

  async setTransparentSystemBars(): Promise<boolean> {
    // A page cannot reach the browser's bars.
    return false;
  }
}

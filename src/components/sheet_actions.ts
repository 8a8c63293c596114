import { navigator } from "../kit";

/** Closes the sheet, dialog or page on top of the navigator's stack. */
export function closeTop(result?: unknown) {
  navigator.back(result);
}

/** A light haptic tick where the device offers one. */
export function hapticTick() {
  try {
    globalThis.navigator?.vibrate?.(8);
  } catch {
    // vibration is a nicety; some browsers refuse it outside a user gesture
  }
}

import { toastHost } from "../kit";

/**
 * Shows a short message near the bottom of the screen for 2 s, replacing any toast on screen.
 * Asked before the app is on screen, the message is dropped.
 */
export function toast(text: string): void {
  toastHost.show(text);
}

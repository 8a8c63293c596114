/**
 * Keeps the screen on while held, where the browser has the Screen Wake Lock API. The browser
 * lets go of the lock while the page is hidden; it is taken again when the page shows.
 */
interface SentinelLike {
  release(): Promise<void>;
}

type WakeLockApi = { request(type: "screen"): Promise<SentinelLike> };

export function keepScreenAwake(): () => void {
  const api = (globalThis.navigator as (Navigator & { wakeLock?: WakeLockApi }) | undefined)?.wakeLock;
  if (!api || typeof document === "undefined") return () => {};
  let sentinel: SentinelLike | null = null;
  let held = true;
  const take = () => {
    if (!held || document.visibilityState !== "visible") return;
    api.request("screen").then(
      (s) => {
        if (held) sentinel = s;
        else void s.release().catch(() => {});
      },
      () => {
        // Refused (no permission, battery saver): the screen may dim, the call goes on.
      },
    );
  };
  document.addEventListener("visibilitychange", take);
  take();
  return () => {
    held = false;
    document.removeEventListener("visibilitychange", take);
    void sentinel?.release().catch(() => {});
    sentinel = null;
  };
}

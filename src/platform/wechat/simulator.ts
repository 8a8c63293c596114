/**
 * The development backend's pay simulator: a page shown over the app in place of the WeChat or
 * Alipay app, where the tester chooses the outcome of a payment or a share. Each request gets
 * its own page and its own answer.
 */
import { hostedPageUrl, Settings } from "../../constants/constant";

export type SimulatedApp = "wechat" | "alipay";
export type SimulatedKind = "wechatPay" | "share" | "aliPay";

/** A simulator page that has not said it is ready by then counts as not answering. */
export const SIMULATOR_READY_MS = 5000;

function page(): string {
  return Settings.paySimulatorUrl;
}

let nextId = 1;

export const paySimulator = {
  enabled(): boolean {
    return page() !== "";
  },

  /** The backend's switches say whether each app counts as installed (default yes). */
  async isInstalled(app: SimulatedApp): Promise<boolean> {
    if (!page()) return false;
    try {
      const res = await fetch(new URL("../paysim/status", new URL(page(), location.href)), {
        method: "POST",
      });
      const body = await res.json();
      return body?.data?.[app] !== false;
    } catch {
      return false;
    }
  },

  /**
   * Shows the simulator for one request and resolves with the outcome chosen there, or with
   * `failed` when the page does not come up (it is closed then, never left over the app).
   */
  ask<T>(kind: SimulatedKind, data: Record<string, unknown>, failed: T): Promise<T> {
    const id = String(nextId++);
    // Shown from the backend's pages origin, as the real apps are apart from this one.
    const url = new URL(hostedPageUrl(page()), location.href);
    url.searchParams.set("id", id);
    url.searchParams.set("kind", kind);
    url.searchParams.set("data", JSON.stringify(data));

    const overlay = document.createElement("div");
    overlay.dataset.testid = "pay-simulator";
    overlay.style.cssText = "position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.35);display:flex;";
    const frame = document.createElement("iframe");
    frame.title = "支付模拟";
    frame.src = url.toString();
    frame.style.cssText = "flex:1;border:0;background:transparent;";
    overlay.appendChild(frame);
    document.body.appendChild(overlay);

    return new Promise<T>((resolve) => {
      const finish = (result: T) => {
        clearTimeout(notReady);
        window.removeEventListener("message", onMessage);
        overlay.remove();
        resolve(result);
      };
      const notReady = setTimeout(() => finish(failed), SIMULATOR_READY_MS);
      const onMessage = (event: MessageEvent) => {
        // Only this request's own simulator page may answer it.
        if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
        const answer = event.data as { paysim?: string; ready?: boolean; result?: T } | null;
        if (!answer || answer.paysim !== id) return;
        // The tester chooses in their own time once the page is up.
        if (answer.ready) clearTimeout(notReady);
        else finish(answer.result as T);
      };
      window.addEventListener("message", onMessage);
    });
  },
};

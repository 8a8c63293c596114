import type { ReactNode } from "react";
import { vi } from "vitest";
import { WebViewChannel } from "../components/webview_channel";
import { navigator, toastHost } from "../kit";
import { setComponentServices } from "../services/component_services";
import { LoadingUtil } from "../utils/loading_util";
import { motionEnds } from "./motion";
import {
  FLOW_TIMEOUT_MS,
  mountApp as mountScreens,
  screenShot,
  unmountApp as unmountScreens,
  wait,
} from "./screen_host";
import { postDev } from "./testkit_backend";

/**
 * Whole-screen flows clicked through from openers on the host page (screen_host.tsx): each test
 * starts from a fresh mount against a reset backend, with the given account signed in.
 */

export { setOnline, wait } from "./screen_host";

// A flow clicks through several screens, the first of a file also loading their code; on a
// loaded machine a screen's answer can take seconds to show.
vi.setConfig({
  testTimeout: FLOW_TIMEOUT_MS,
  hookTimeout: FLOW_TIMEOUT_MS,
  expect: { requireAssertions: false, poll: { interval: 50, timeout: 10_000 } },
});

export { apiOrigin, askDev } from "./testkit_backend";

/** Every toast shown since the test's start, in order. */
export const toasts: string[] = [];

let openers: ReactNode = null;
let mounted = false;
const show = toastHost.show.bind(toastHost);

/** Keeps `content` as what the host page offers to tap; each test mounts it by `freshStart`. */
export function mountApp(content: ReactNode): void {
  openers = <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>{content}</div>;
}

export function unmountApp(): void {
  if (mounted) unmountScreens();
  mounted = false;
  toastHost.show = show;
}

/** A fresh mount on the openers' page, the backend reset (with switches), the account signed in. */
export async function freshStart(mobile = "13800000001", switches: Record<string, string> = {}) {
  unmountApp();
  toasts.length = 0;
  await mountScreens({ mobile, switches, host: openers });
  mounted = true;
  setComponentServices({
    dismissLoading: () => LoadingUtil.dismiss(),
    webViewChannel: (message, controller) => WebViewChannel.handle(message, controller),
  });
  toastHost.show = (text: string) => {
    toasts.push(text);
    return show(text);
  };
  await wait(400);
}

/** Sets a development switch; no value clears it. */
export async function devSwitch(name: string, value?: string) {
  await postDev("switch", value === undefined ? { name } : { name, value });
}

/**
 * Lets `ms` pass (the app's own timers may be what a test looks past), then waits until the
 * layers that left have gone and the transitions have ended, however long a busy machine takes.
 */
export async function settle(ms = 700) {
  await wait(ms);
  await vi.waitFor(() => {
    if (navigator.exiting.length > 0 || navigator.pendingLoads > 0) throw new Error("still moving");
  });
  await motionEnds();
}

/** A screenshot under dist-shots/health-records/; `up` leads from the test file to the project. */
export function shot(name: string, up = "../../../..") {
  return screenShot("health-records", name, up);
}

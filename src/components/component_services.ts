/**
 * The few app services the shared components call. The app core points them at its own
 * implementations at start-up; until then each falls back to what the browser offers.
 */

export type ShareScene = "session" | "timeline";

export interface ShareRequest {
  scene: ShareScene;
  url: string;
  title: string;
  desc: string;
  thumbUrl: string;
  onFail: () => void;
  onSuccess: () => void;
}

/** A decoded "flutter_webview" message, with the controller of the web view that sent it. */
export type WebViewChannelHandler = (
  message: unknown,
  controller: import("./my_web_view").WebViewController,
) => unknown;

export interface ComponentServices {
  /** True while a network connection is available. */
  isOnline(): boolean;
  /** A one-shot connectivity check that updates the network flag. */
  initNetworkStatus(): unknown;
  /** Shares a web page to WeChat; reports by toast and by its two callbacks. */
  share(request: ShareRequest): unknown;
  /** Carries out one command of a hosted page. */
  webViewChannel: WebViewChannelHandler;
  /** Dismisses the shared loading overlay. */
  dismissLoading(): void;
  /** The region list the app-wide controller holds (provinces, their cities, their districts). */
  cityList(): import("./picker/my_address_picker").CityLike[];
}

const fallback: ComponentServices = {
  isOnline: () => (typeof navigator === "undefined" ? true : navigator.onLine),
  initNetworkStatus: () => undefined,
  share: (r) => r.onFail(),
  webViewChannel: () => undefined,
  dismissLoading: () => undefined,
  cityList: () => [],
};

let current: ComponentServices = { ...fallback };

/** Replaces some of the services; the rest keep their current value. */
export function setComponentServices(next: Partial<ComponentServices>) {
  current = { ...current, ...next };
}

export function componentServices(): ComponentServices {
  return current;
}

/**
 * The few app services the shared components call. The app core points them at its own
 * implementations at start-up; until then each falls back to what the browser offers.
 */

export type ShareScene = "session" | "timeline";

/** The handle of one web view, handed to the bridge with every message. */
export interface WebViewController {
  /** The window of the page that sent the message. */
  readonly source: Window | null;
  /** The address loaded (the page's own is not readable from another origin). */
  currentUrl(): string;
  /** Calls a function of the page's script, e.g. `callFunction("payBack", 1)`, as a post it handles. */
  callFunction(name: string, ...args: unknown[]): void;
  /** Hands the page script to run, as a post it handles. */
  runJavaScript(script: string): void;
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** Closes the web view page (unwinding the page's own history first). */
  close(): void;
}

/** A region node: a province holds its cities, a city its districts. */
export interface CityLike {
  id: string;
  name: string;
  childList: CityLike[];
}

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
export type WebViewChannelHandler = (message: unknown, controller: WebViewController) => unknown;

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
  cityList(): CityLike[];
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

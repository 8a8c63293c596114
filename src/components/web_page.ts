import { type ComponentType, createElement, type ReactNode } from "react";
import { navigator, ROUTE_LOAD_FAILED_TEXT, retryingImport, toastHost, useRoute } from "../kit";
import type { MyWebViewProps } from "./my_web_view";

interface WebPageArguments {
  props: MyWebViewProps;
  sidesAndBottomFrame: boolean;
}

/** Keeps the safe-area margins at the sides and the bottom, not at the top. */
function SidesAndBottomFrame({ children }: { children?: ReactNode }) {
  return createElement(
    "div",
    {
      style: {
        position: "absolute",
        inset: 0,
        padding:
          "0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
      },
    },
    createElement("div", { style: { position: "relative", width: "100%", height: "100%" } }, children),
  );
}

let webView: ComponentType<MyWebViewProps> | undefined;
const importWebView = retryingImport(() => import("./my_web_view"), "MyWebView");

/** The web view's code is fetched on the first opening only. */
async function loadWebPage(): Promise<ComponentType> {
  webView ??= (await importWebView()).MyWebView;
  return WebPage;
}

/** The in-app web page as a page of the stack; its address and flags come with the route. */
function WebPage() {
  const { props, sidesAndBottomFrame } = useRoute().arguments as WebPageArguments;
  const view = createElement(webView as ComponentType<MyWebViewProps>, props);
  return sidesAndBottomFrame ? createElement(SidesAndBottomFrame, null, view) : view;
}

/** Pushes the in-app web page for one address, over whatever is open (also an equal page). */
export function openWebPage(props: MyWebViewProps, options: { sidesAndBottomFrame?: boolean } = {}) {
  const args: WebPageArguments = { props, sidesAndBottomFrame: options.sidesAndBottomFrame ?? false };
  return navigator.toLoaded(loadWebPage, { routeName: "/webView", arguments: args });
}

/** Replaces the page on top by the in-app web page (a scanner by what it scanned, for one). */
export async function replaceWithWebPage(props: MyWebViewProps): Promise<void> {
  let page: ComponentType;
  try {
    page = await loadWebPage();
  } catch (error) {
    console.warn("the web page failed to load", error);
    toastHost.show(ROUTE_LOAD_FAILED_TEXT);
    return;
  }
  const args: WebPageArguments = { props, sidesAndBottomFrame: false };
  void navigator.off(page, { routeName: "/webView", arguments: args });
}

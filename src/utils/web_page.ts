import { createElement, type ReactNode } from "react";
import { MyWebView, type MyWebViewProps } from "../components/my_web_view";
import { navigator, useRoute } from "../kit";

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

/** The in-app web page as a page of the stack; its address and flags come with the route. */
function WebPage() {
  const { props, sidesAndBottomFrame } = useRoute().arguments as WebPageArguments;
  const view = createElement(MyWebView, props);
  return sidesAndBottomFrame ? createElement(SidesAndBottomFrame, null, view) : view;
}

/** Pushes the in-app web page for one address, over whatever is open (also an equal page). */
export function openWebPage(props: MyWebViewProps, options: { sidesAndBottomFrame?: boolean } = {}) {
  const args: WebPageArguments = { props, sidesAndBottomFrame: options.sidesAndBottomFrame ?? false };
  return navigator.to(WebPage, { routeName: "/webView", arguments: args });
}

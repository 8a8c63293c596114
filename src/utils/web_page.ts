import { type ComponentType, createElement } from "react";
import { MyWebView, type MyWebViewProps } from "../components/my_web_view";
import { navigator } from "../kit";

/** Keeps the safe-area margins at the sides and the bottom, not at the top. */
function SidesAndBottomFrame({ children }: { children?: React.ReactNode }) {
  return createElement(
    "div",
    {
      style: {
        position: "absolute",
        inset: 0,
        padding: "0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
      },
    },
    createElement("div", { style: { position: "relative", width: "100%", height: "100%" } }, children),
  );
}

/** Pushes the in-app web page for one address, over whatever is open (also an equal page). */
export function openWebPage(props: MyWebViewProps, options: { sidesAndBottomFrame?: boolean } = {}) {
  const WebPage: ComponentType = () =>
    options.sidesAndBottomFrame
      ? createElement(SidesAndBottomFrame, null, createElement(MyWebView, props))
      : createElement(MyWebView, props);
  return navigator.to(WebPage, { routeName: "/webView" });
}

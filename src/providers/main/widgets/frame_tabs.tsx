import type { ComponentType, ReactNode } from "react";
import { ThemeColor } from "../../../constants/theme_color";
import "./frame_tabs.css";

/** The class of both frames' bottom tab bars. */
export const FRAME_TAB_BAR = "frame-tab-bar";

/**
 * The page area of a frame: every tab's page stays mounted (keeping its scroll and state), only
 * the current one shows, and nothing swipes between them.
 */
export function TabPanels({
  titles,
  pages,
  current,
}: {
  titles: readonly string[];
  pages: ComponentType[];
  current: number;
}) {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {pages.map((Page, i) => (
        <div
          key={titles[i]}
          role="tabpanel"
          aria-label={titles[i]}
          hidden={i !== current}
          style={{
            position: "absolute",
            inset: 0,
            display: i === current ? "flex" : "none",
            flexDirection: "column",
          }}
        >
          <Page />
        </div>
      ))}
    </div>
  );
}

/** A frame: its head bar, the page area of its tabs and, under them, its tab bar. */
export function FrameLayout(props: {
  head: ReactNode;
  titles: readonly string[];
  pages: ComponentType[];
  current: number;
  tabBar: ReactNode;
}) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: ThemeColor.background,
      }}
    >
      {props.head}
      <TabPanels titles={props.titles} pages={props.pages} current={props.current} />
      {props.tabBar}
    </div>
  );
}

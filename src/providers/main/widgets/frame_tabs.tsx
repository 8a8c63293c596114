import { type ComponentType, type ReactNode, useLayoutEffect, useRef } from "react";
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
  bottomInset,
}: {
  titles: readonly string[];
  pages: ComponentType[];
  current: number;
  /** Room kept free under the pages for a tab icon that rises above the bar. */
  bottomInset?: string;
}) {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, marginBottom: bottomInset }}>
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
  bottomInset?: string;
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
      <TabPanels
        titles={props.titles}
        pages={props.pages}
        current={props.current}
        bottomInset={props.bottomInset}
      />
      <TabBarRoles>{props.tabBar}</TabBarRoles>
    </div>
  );
}

/** The library's tab bar gives its items no roles: a screen reader would not know them as tabs. */
function TabBarRoles({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wrap = ref.current?.querySelector(".adm-tab-bar-wrap");
    if (!wrap) return;
    wrap.setAttribute("role", "tablist");
    for (const item of wrap.querySelectorAll(".adm-tab-bar-item")) {
      item.setAttribute("role", "tab");
      item.setAttribute("aria-selected", String(item.classList.contains("adm-tab-bar-item-active")));
    }
  });
  return (
    <div ref={ref} style={{ flexShrink: 0 }}>
      {children}
    </div>
  );
}

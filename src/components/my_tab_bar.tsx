import type { ReactNode } from "react";
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";
import { ImageIndicator } from "./image_indicator";

export interface MyTabBarProps {
  tabs: string[];
  /** The selected tab; the page owns it and its content follows it. */
  activeIndex: number;
  onChange: (index: number) => void;
  /** Tabs as wide as their labels, from the start, scrolling sideways when they do not fit. */
  scrollable?: boolean;
  /** Draws a tab's label (an icon beside the text, say); the text alone when not given. */
  renderTab?: (text: string, index: number, selected: boolean) => ReactNode;
}

/** A tab's label: white when selected, white at half strength otherwise. */
function labelStyle(selected: boolean) {
  return {
    display: "flex",
    alignItems: "center",
    padding: `0 ${dw(40)}`,
    color: selected ? ThemeColor.white : "rgba(255,255,255,0.5)",
    fontSize: dsp(48),
    fontWeight: 400,
    whiteSpace: "nowrap",
    cursor: "pointer",
  } as const;
}

/** Preferred height of the tab bar, for pages that lay out a bar under their title. */
export const MY_TAB_BAR_HEIGHT = 146;

/** The blue tab bar under a page title: equal-width white labels and the indicator picture. */
export function MyTabBar({ tabs, activeIndex, onChange, scrollable = false, renderTab }: MyTabBarProps) {
  if (scrollable) {
    return (
      <ScrollingTabBar tabs={tabs} activeIndex={activeIndex} onChange={onChange} renderTab={renderTab} />
    );
  }
  return (
    <div
      role="tablist"
      style={{
        position: "relative",
        display: "flex",
        width: "100%",
        height: dh(MY_TAB_BAR_HEIGHT),
        background: ThemeColor.primary,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === activeIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's tabs are fixed
            key={`${i}-${tab}`}
            role="tab"
            aria-selected={selected}
            aria-label={tab}
            tabIndex={0}
            onClick={() => onChange(i)}
            style={{ ...labelStyle(selected), flex: 1, minWidth: 0, justifyContent: "center" }}
          >
            {renderTab ? renderTab(tab, i, selected) : tab}
          </div>
        );
      })}
      <ImageIndicator index={activeIndex} count={tabs.length} />
    </div>
  );
}

function ScrollingTabBar({ tabs, activeIndex, onChange, renderTab }: Omit<MyTabBarProps, "scrollable">) {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        width: "100%",
        height: dh(MY_TAB_BAR_HEIGHT),
        background: ThemeColor.primary,
        overflowX: "auto",
        // the marker reaches 1 unit below the tabs: no vertical scrolling for it
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === activeIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's tabs are fixed
            key={`${i}-${tab}`}
            role="tab"
            aria-selected={selected}
            aria-label={tab}
            tabIndex={0}
            onClick={() => onChange(i)}
            style={{ ...labelStyle(selected), position: "relative", flexShrink: 0 }}
          >
            {renderTab ? renderTab(tab, i, selected) : tab}
            {/* the tab is the marker's box: the same marker, centred under this label */}
            {selected ? <ImageIndicator index={0} count={1} /> : null}
          </div>
        );
      })}
    </div>
  );
}

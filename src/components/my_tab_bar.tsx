import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";

export interface MyTabBarProps {
  tabs: string[];
  /** The selected tab; the page owns it and its content follows it. */
  activeIndex: number;
  onChange: (index: number) => void;
  /** Tabs as wide as their labels, from the start, scrolling sideways when they do not fit. */
  scrollable?: boolean;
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
export function MyTabBar({ tabs, activeIndex, onChange, scrollable = false }: MyTabBarProps) {
  if (scrollable) return <ScrollingTabBar tabs={tabs} activeIndex={activeIndex} onChange={onChange} />;
  const count = Math.max(tabs.length, 1);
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
            tabIndex={0}
            onClick={() => onChange(i)}
            style={{ ...labelStyle(selected), flex: 1, minWidth: 0, justifyContent: "center" }}
          >
            {tab}
          </div>
        );
      })}
      <img
        alt=""
        aria-hidden
        src={assetUrl("assets/mine_indicator.png")}
        style={{
          position: "absolute",
          bottom: 0,
          left: `${((activeIndex + 0.5) * 100) / count}%`,
          transform: "translateX(-50%)",
          width: dw(60),
          height: `max(${dh(7)}, 2px)`,
          transition: "left 200ms ease",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

const indicatorStyle = {
  position: "absolute",
  bottom: 0,
  left: "50%",
  transform: "translateX(-50%)",
  width: dw(60),
  height: `max(${dh(7)}, 2px)`,
  pointerEvents: "none",
} as const;

function ScrollingTabBar({ tabs, activeIndex, onChange }: Omit<MyTabBarProps, "scrollable">) {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        width: "100%",
        height: dh(MY_TAB_BAR_HEIGHT),
        background: ThemeColor.primary,
        overflowX: "auto",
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
            tabIndex={0}
            onClick={() => onChange(i)}
            style={{ ...labelStyle(selected), position: "relative", flexShrink: 0 }}
          >
            {tab}
            {selected ? (
              <img alt="" aria-hidden src={assetUrl("assets/mine_indicator.png")} style={indicatorStyle} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

import { type ReactNode, useRef, useState } from "react";
import { ThemeColor } from "../constants/theme_color";
import { dh, dw } from "../utils/screen_util";

/** Cuts a list into pages of `size`; the last page holds the rest. */
export function paginate<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * A horizontal pager of whole pages with one dot per page. The dot follows the page nearest to
 * the scroll position, so it switches as soon as a swipe passes the middle.
 */
export function PagedPanel(props: { pages: ReactNode[]; height?: number }) {
  const [current, setCurrent] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      style={{
        position: "relative",
        height: props.height === undefined ? "100%" : dh(props.height),
        background: "#F7F7F7",
      }}
    >
      <div
        ref={ref}
        className="paged-panel-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
          if (page !== current) setCurrent(page);
        }}
        style={{
          display: "flex",
          height: "100%",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {props.pages.map((page, i) => (
          <div
            // Pages are fixed slices of a fixed list.
            // biome-ignore lint/suspicious/noArrayIndexKey: pages never reorder
            key={i}
            data-page={i}
            style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
          >
            {page}
          </div>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: dh(10),
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {props.pages.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
            key={i}
            data-testid="page-dot"
            data-current={i === current}
            style={{
              width: dw(20),
              height: dw(20),
              margin: `0 ${dw(10)}`,
              borderRadius: "50%",
              background: i === current ? ThemeColor.primary : "#CCCCCC",
            }}
          />
        ))}
      </div>
    </div>
  );
}

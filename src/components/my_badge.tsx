import type { ReactNode } from "react";
import { ThemeColor } from "../constants/theme_color";
import { dsp } from "../utils/screen_util";
import "./my_badge.css";

/** The count a badge shows: empty or anything that is not a whole number counts as 0. */
export function badgeCount(count: string | number | null | undefined): number {
  if (typeof count === "number") return Number.isFinite(count) ? Math.trunc(count) : 0;
  const text = (count ?? "").trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** A red count badge at the top-right corner of its child, shown while the count is above zero. */
export function MyBadge(props: {
  count: string | number | null | undefined;
  child: ReactNode;
  fontSize?: number;
}) {
  const n = badgeCount(props.count);
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      {props.child}
      {n > 0 ? (
        <span
          className="my-badge"
          data-testid="badge"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            transform: "translate(50%, -50%)",
            minWidth: "1.4em",
            height: "1.4em",
            boxSizing: "border-box",
            padding: "0 0.35em",
            borderRadius: "0.7em",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: `linear-gradient(to right, ${ThemeColor.red}, ${ThemeColor.red2})`,
            boxShadow: "0 1px 3px rgba(0,0,0,0.15)",
            color: ThemeColor.white,
            fontSize: dsp(props.fontSize ?? 30),
            lineHeight: 1,
            pointerEvents: "none",
          }}
        >
          {String(n)}
        </span>
      ) : null}
    </span>
  );
}

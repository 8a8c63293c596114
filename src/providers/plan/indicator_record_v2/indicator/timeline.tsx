/*
 * Draws the vertical record timeline: a grey bar on the left with a dot beside each card, and the
 * framed card to its right. TimelineCard and TimelineGap each paint their own stretch of bar with
 * the same width and colour, so stacking them alternately gives one unbroken line. The position
 * handed to a card reaches barEnds, which rounds the line where it starts and stops.
 */
import type { CSSProperties, ReactNode } from "react";
import { dh, dw } from "../../../../utils/screen_util";
import { barEnds, type TimelinePosition } from "./record_rules";

const BAR_COLOR = "#D8D8D8";
/**
 * The dot is 30 wide and starts at 2, so 2 + 30 + 2 = 34 centres it on the bar; changing this
 * width means moving the dot too.
 */
const BAR_WIDTH = 34;
const COLUMN_WIDTH = 40;
const GAP = 30;

export const CARD_SHADOW = "0 20px 4px -15px rgba(153, 153, 153, 0.2)";

function Bar({ position }: { position: TimelinePosition }) {
  const ends = barEnds(position);
  // Two corners of radius 34 do not fit on an edge 34 wide, so CSS scales them down to 17 each and
  // the end becomes a half circle.
  const r = dw(BAR_WIDTH);
  return (
    <div
      data-testid="timeline-bar"
      data-position={position}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        width: dw(BAR_WIDTH),
        background: BAR_COLOR,
        borderTopLeftRadius: ends.top ? r : 0,
        borderTopRightRadius: ends.top ? r : 0,
        borderBottomLeftRadius: ends.bottom ? r : 0,
        borderBottomRightRadius: ends.bottom ? r : 0,
      }}
    />
  );
}

/** One card of a record timeline: the bar beside it with its dot, the card's frame and band. */
export function TimelineCard(props: {
  position: TimelinePosition;
  dotColor: string;
  /** The band at the card's top fades from this colour to white. */
  bandColor: string;
  /** Where the band's fade ends, as a share of its height. */
  bandFadeEnd?: number;
  onTap: () => void;
  label?: string;
  children: ReactNode;
}) {
  // A share of 0.5 becomes 50%, and leaving it out fades over the full band height. Zero is kept,
  // because ?? replaces just null and undefined.
  const fadeEnd = Math.round((props.bandFadeEnd ?? 1) * 100);
  return (
    <div style={{ position: "relative", display: "flex" }}>
      <div style={{ position: "relative", width: dw(COLUMN_WIDTH), flexShrink: 0 }}>
        <Bar position={props.position} />
        <span
          style={{
            position: "absolute",
            top: dh(44),
            left: dw(2),
            width: dw(30),
            height: dw(30),
            borderRadius: "50%",
            background: props.dotColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ width: dw(10), height: dw(10), borderRadius: "50%", background: "#FFFFFF" }} />
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={props.label}
        onClick={props.onTap}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dw(10),
          borderRadius: dw(24),
          boxShadow: CARD_SHADOW,
          background: `linear-gradient(${props.bandColor}, #FFFFFF ${fadeEnd}%) top / 100% ${dh(110)} no-repeat, #FFFFFF`,
          padding: `${dh(24)} ${dw(36)} ${dh(30)}`,
          cursor: "pointer",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The gap between two cards, through which the bar runs on. */
export function TimelineGap() {
  // No corners are rounded here, since a gap lies between two cards and the bar has to meet both
  // flush.
  return (
    <div style={{ height: dh(GAP), width: dw(COLUMN_WIDTH), position: "relative" }}>
      <div style={{ position: "absolute", inset: 0, width: dw(BAR_WIDTH), background: BAR_COLOR }} />
    </div>
  );
}

export const cardRule: CSSProperties = { borderBottom: "1px solid #DEDEDE" };

/*
 * Draws one value of the latest record as a tile with two independent sources of colour: the index
 * picks the series colours of the header, dot and frame, and the value's level picks the colour of
 * the number and its arrow. The tile does not track selection itself. The caller passes selected
 * in, a tap is only reported through onTap, and the frame changes when new props arrive.
 */
import { ThemeColor } from "../../../../constants/theme_color";
import type { IndicatorLatestRecordRecordList } from "../../../../model2/indicator_latest_record_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { LevelArrow } from "./indicator_card";
import { LEVEL_ARROW_WIDTH, levelLook, seriesColors, seriesSlot, seriesTints } from "./record_rules";

/** The tile of one value of the latest record, in its series' colours; framed when the chart shows it. */
export function IndicatorItemCard(props: {
  item: IndicatorLatestRecordRecordList;
  index: number;
  onTap: () => void;
  /**
   * Both states draw a border of the same width, transparent when not selected, so selecting a
   * tile does not shift its content.
   */
  selected: boolean;
}) {
  const { item, selected } = props;
  // The same slot reads both palettes, so a tile's strong colour and its tint belong together; the
  // two lists must stay in the same order.
  const slot = seriesSlot(props.index);
  const color = seriesColors[slot];
  // The shadow of a selected tile appends "80" to this string as an alpha of about one half, so
  // each tint must be a six-digit hex colour; a colour name or rgb() would make the shadow
  // invalid.
  const tint = seriesTints[slot];
  const look = levelLook(item.level);
  // An empty value shows "--" in grey rather than in its level's colour; the arrow still follows
  // the level.
  const empty = item.value === "";
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.name}
      aria-pressed={selected}
      data-testid="latest-value"
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        height: "100%",
        background: "#FFFFFF",
        borderRadius: dw(24),
        border: selected ? `${dw(6)} solid ${color}` : `${dw(6)} solid transparent`,
        boxShadow: selected ? `0 13px 2px -8px ${tint}80` : "0 2px 4px rgba(153, 153, 153, 0.2)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          height: dh(110),
          flexShrink: 0,
          borderRadius: dw(20),
          background: `linear-gradient(${tint}, #FFFFFF)`,
          display: "flex",
          alignItems: "center",
          gap: dw(16),
          padding: `0 ${dw(30)}`,
          borderBottom: "1px solid #DEDEDE",
        }}
      >
        <span
          style={{ width: dw(30), height: dw(30), borderRadius: "50%", background: color, flexShrink: 0 }}
        />
        <span
          style={{
            color,
            fontSize: dsp(42),
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {item.name}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          padding: `0 ${dw(30)}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ width: dw(LEVEL_ARROW_WIDTH) }} />
          <span
            style={{ fontSize: dsp(80), fontWeight: 700, color: empty ? ThemeColor.text9f9f : look.color }}
          >
            {empty ? "--" : item.value}
          </span>
          <LevelArrow arrow={look.arrow} />
        </div>
        <div style={{ textAlign: "center", fontSize: dsp(36), color: ThemeColor.text333 }}>{item.unit}</div>
      </div>
    </div>
  );
}

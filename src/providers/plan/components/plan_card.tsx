/*
 * Draws the tile of one followed indicator from a single list item; it keeps no state and hands
 * taps to onTap. PlanCard chooses the body by the number of records: a notice for none,
 * recordTextOne for one, and recordText for the first two when there are more. Both helpers send
 * the record's level through levelLook to get a colour and an arrow, and show "--" for an empty
 * value. They are called as plain functions while PlanCard renders, so a hook added to them would
 * run a varying number of times and break React's hook order.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type {
  ManageHomeIndicatorList,
  ManageHomeIndicatorListRecordList,
} from "../../../modal/manage_home_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { LevelArrow } from "../indicator_record_v2/indicator/indicator_card";
import { LEVEL_ARROW_WIDTH, levelLook } from "../indicator_record_v2/indicator/record_rules";

/**
 * Cuts a long name to one line. The ellipsis needs all three properties together and a bounded
 * width, which is why the spans that use this style also take flex: 1.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** One followed indicator of the 计划 tab: its latest values with their levels, and whether it is managed. */
export function PlanCard({ item, onTap }: { item: ManageHomeIndicatorList; onTap: () => void }) {
  // The tile has a fixed height, so the body shows at most two values: with three records,
  // records[0] and records[1] are drawn and the third is not. The order of recordList therefore
  // decides what the user sees.
  const records = item.recordList;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.indicatorName}
      data-testid="plan-card"
      onClick={onTap}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: dh(330),
        background: ThemeColor.white,
        borderRadius: dw(24),
        boxShadow: "0 2px 6px rgba(153, 153, 153, 0.15)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(16),
          height: dh(110),
          padding: `0 ${dw(30)}`,
          background: "linear-gradient(#EAF2FD, #FFFFFF)",
        }}
      >
        <PlaceholderImage
          url={item.icon}
          width={60}
          height={60}
          errorImage="lib/assets/imgs/plan_gdzb.png"
          style={{ width: dw(60), height: dw(60), borderRadius: dw(12) }}
        />
        <span style={{ ...oneLine, flex: 1, fontSize: dsp(44), fontWeight: 500, color: ThemeColor.text333 }}>
          {item.indicatorName}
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
        {records.length === 0 ? (
          <div style={{ textAlign: "center", fontSize: dsp(40), color: ThemeColor.text9f9f }}>暂无数据</div>
        ) : records.length === 1 ? (
          recordTextOne(records[0])
        ) : (
          <>
            {recordText(records[0])}
            {recordText(records[1])}
          </>
        )}
      </div>
      {item.manageStatus === 1 ? (
        <img
          alt="管理中"
          src={assetUrl("lib/assets/imgs/plan_glz.png")}
          style={{ position: "absolute", top: 0, right: 0, width: dw(150) }}
        />
      ) : null}
    </div>
  );
}

/** The body of a tile with one value: large, in its level colour, the unit under it; no name. */
export function recordTextOne(record: ManageHomeIndicatorListRecordList) {
  // The colour follows the level alone, so the "--" of an empty value also takes it, unlike in
  // recordText. The blank span before the value is as wide as the arrow or its empty slot after
  // it, which keeps the number centred above its unit.
  const look = levelLook(record.level);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ display: "flex", alignItems: "center", gap: dw(10) }}>
        <span style={{ width: dw(LEVEL_ARROW_WIDTH) }} />
        <span style={{ fontSize: dsp(80), fontWeight: 700, color: look.color }}>{record.value || "--"}</span>
        <LevelArrow arrow={look.arrow} />
      </div>
      <span style={{ fontSize: dsp(36), color: ThemeColor.text9f9f }}>{record.unit}</span>
    </div>
  );
}

/** One row of a tile with several values: value, unit, name, arrow. */
export function recordText(record: ManageHomeIndicatorListRecordList) {
  // An empty value takes the neutral text colour here instead of its level's colour, while the
  // arrow still follows the level. Value and unit refuse to shrink, so in a narrow row it is the
  // name that gets cut.
  const look = levelLook(record.level);
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: dw(12), minWidth: 0, lineHeight: 1.5 }}>
      <span
        style={{
          fontSize: dsp(52),
          fontWeight: 700,
          color: record.value === "" ? ThemeColor.text333 : look.color,
          flexShrink: 0,
        }}
      >
        {record.value || "--"}
      </span>
      <span style={{ fontSize: dsp(32), color: ThemeColor.text9f9f, flexShrink: 0 }}>{record.unit}</span>
      <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: dsp(36), color: ThemeColor.text333 }}>
        {record.name}
      </span>
      <LevelArrow arrow={look.arrow} />
    </div>
  );
}

import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { levelLook, type TimelinePosition } from "./record_rules";
import { cardRule, TimelineCard } from "./timeline";

/** The header line of a record card: the clock and the record's date. */
export function RecordDate({ date }: { date: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: dw(12) }}>
      <img alt="" src={assetUrl("lib/assets/imgs/plan_time.png")} style={{ width: dw(40) }} />
      <span style={{ color: ThemeColor.primary, fontSize: dsp(42), fontWeight: 500 }}>{date}</span>
    </span>
  );
}

/** One record of "指标记录": its values in their level colours; blue dot when normal, red otherwise. */
export function IndicatorCard(props: {
  record: IndicatorRecordEntity;
  onTap: () => void;
  position: TimelinePosition;
}) {
  const { record } = props;
  const normal = record.isExcept === "0";
  return (
    <TimelineCard
      position={props.position}
      dotColor={normal ? ThemeColor.primary : ThemeColor.red}
      bandColor={normal ? "#C1DEFF" : "#FFC1C1"}
      bandFadeEnd={0.7}
      onTap={props.onTap}
      label={`记录 ${record.date}`}
    >
      <div style={{ ...cardRule, paddingBottom: dh(20) }}>
        <RecordDate date={record.date} />
      </div>
      <div style={{ display: "flex", alignItems: "center", paddingTop: dh(20) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {record.valueList
            .filter((v) => v.value !== "")
            .map((v, i) => {
              const look = levelLook(v.level);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: values keep their order
                  key={i}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: dw(16),
                    lineHeight: 1.6,
                    fontSize: dsp(42),
                  }}
                >
                  <span style={{ color: ThemeColor.text333, flexShrink: 0 }}>{v.name}:</span>
                  <span
                    style={{
                      color: look.color,
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {v.value}
                  </span>
                  {look.arrow ? <img alt="" src={assetUrl(look.arrow)} style={{ width: dw(26) }} /> : null}
                </div>
              );
            })}
        </div>
        <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
      </div>
    </TimelineCard>
  );
}

/*
 * Draws one record as a timeline card and supplies small parts that other cards and tiles reuse:
 * the date line, the editor's badge and the level arrow. IndicatorCard reads two separate signals:
 * the record's isExcept colours the dot and band of the whole card, while each value's own level
 * goes through levelLook for its text colour and arrow. The frame, the position and the tap are
 * handed to TimelineCard, and no state is kept here.
 */
import { assetUrl } from "../../../../assets/images";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { ThemeColor } from "../../../../constants/theme_color";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { LEVEL_ARROW_WIDTH, levelLook, type TimelinePosition } from "./record_rules";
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

/** Who wrote a record or a plan: a round picture and the name, at the header's right. */
export function Editor({ avatar, name }: { avatar: string; name: string }) {
  // The automatic left margin takes up the free space of the row, which pushes the badge to the
  // right; it works only inside a flex container such as the header of IndicatorManageCard.
  return (
    <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: dw(12) }}>
      <PlaceholderImage
        url={avatar}
        width={64}
        height={64}
        fit="cover"
        errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
        style={{ width: dw(64), height: dw(64), borderRadius: "50%", overflow: "hidden" }}
      />
      <span style={{ color: ThemeColor.text333, fontSize: dsp(36) }}>{name}</span>
    </span>
  );
}

/** The arrow of a value's level, or an empty slot of its width that keeps the value in place. */
export function LevelArrow({ arrow, keepSlot = true }: { arrow: string | null; keepSlot?: boolean }) {
  // An empty path is falsy just like null, so neither reaches assetUrl.
  if (arrow)
    return <img alt="" src={assetUrl(arrow)} style={{ width: dw(LEVEL_ARROW_WIDTH), flexShrink: 0 }} />;
  // Tiles that centre or align a number keep the slot, so their layout is the same with and
  // without an arrow. IndicatorCard passes false, since its arrow comes last in a left-aligned row
  // and nothing is placed by its width.
  return keepSlot ? <span style={{ width: dw(LEVEL_ARROW_WIDTH), flexShrink: 0 }} /> : null;
}

/** One record of "指标记录": its values in their level colours; blue dot when normal, red otherwise. */
export function IndicatorCard(props: {
  record: IndicatorRecordEntity;
  onTap: () => void;
  position: TimelinePosition;
}) {
  const { record } = props;
  // Only the string "0" counts as normal; an empty string or any other value turns the dot and
  // band red.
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
              // The index counts the rows left after empty values are filtered out: values "120",
              // "" and "80" give two rows with keys 0 and 1, so i is not a position in valueList.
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
                  <LevelArrow arrow={look.arrow} keepSlot={false} />
                </div>
              );
            })}
        </div>
        <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
      </div>
    </TimelineCard>
  );
}

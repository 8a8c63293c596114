/*
 * Renders one medication advice record as a card on the record timeline. The record's date, editor
 * and advice text become the children of a TimelineCard, which draws the bar, dot and frame, while
 * position goes through untouched and decides which ends of the bar are rounded. The component
 * keeps no state, and a tap goes straight to the caller.
 */
import { ThemeColor } from "../../../../constants/theme_color";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { dh, dsp } from "../../../../utils/screen_util";
import { Editor, RecordDate } from "./indicator_card";
import type { TimelinePosition } from "./record_rules";
import { cardRule, TimelineCard } from "./timeline";

/** One record with medication advice: who gave it, and the advice. */
export function IndicatorYYJYCard(props: {
  record: IndicatorRecordEntity;
  onTap: () => void;
  position: TimelinePosition;
}) {
  const { record } = props;
  // Shared by the heading and the advice, so both keep one size and line height.
  const text = { color: ThemeColor.text333, fontSize: dsp(42), lineHeight: 1.6 };
  return (
    <TimelineCard
      position={props.position}
      dotColor={ThemeColor.primary}
      bandColor="#C1C9FF"
      onTap={props.onTap}
      label={`用药建议 ${record.date}`}
    >
      <div style={{ ...cardRule, paddingBottom: dh(20), display: "flex", alignItems: "center" }}>
        <RecordDate date={record.date} />
        <Editor avatar={record.editUserAvatar} name={record.editUsername} />
      </div>
      <div style={{ ...text, paddingTop: dh(20) }}>用药建议: </div>
      <div style={text}>{record.drug}</div>
    </TimelineCard>
  );
}

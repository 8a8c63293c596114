/*
 * Draws one entry of a vertical timeline as two layers: a rail with a dot and a line at the left,
 * and a card beside it holding the record's date, its values in two columns and, when the drug
 * text is not empty, the medication advice. It holds no state and makes no decision about taps:
 * onTap runs for whatever record is shown, and the page decides there whether the record opens.
 */
import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import type { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/**
 * Same grey as the connector the page puts in the gap between two cards; change both together or
 * the timeline shows two tones.
 */
const LINE = "#999999";

/** One record on the timeline: its date, its values and any medication advice. */
export function IndicatorCard({ record, onTap }: { record: IndicatorRecordEntity; onTap: () => void }) {
  // The rail is absolute with top and bottom at 0, so it follows the card's height but takes no
  // width; the dw(50) margin is what keeps the card off the dw(40) rail. The line starts at
  // dw(40), right below the dot, and its left offset is half the dot less half of its own 1px.
  return (
    <div style={{ position: "relative", display: "flex" }}>
      <div style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: dw(40) }}>
        <div style={{ width: dw(40), height: dw(40), borderRadius: "50%", background: ThemeColor.primary }} />
        <div
          style={{
            position: "absolute",
            left: `calc(${dw(20)} - 0.5px)`,
            top: dw(40),
            bottom: 0,
            width: 1,
            background: LINE,
          }}
        />
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="older-record-card"
        onClick={onTap}
        style={{
          flex: 1,
          marginLeft: dw(50),
          display: "flex",
          alignItems: "center",
          background: ThemeColor.white,
          borderRadius: dw(15),
          padding: dw(30),
          cursor: "pointer",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dsp(40), color: ThemeColor.text333 }}>{record.date}</div>
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", marginTop: dh(16), rowGap: dh(10) }}>
            {record.valueList.map((v, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the values keep their order
              <div key={i} style={{ fontSize: dsp(40), whiteSpace: "nowrap", overflow: "hidden" }}>
                <span style={{ color: ThemeColor.text333 }}>{v.name}</span>
                <span style={{ marginLeft: dw(12), color: ThemeColor.primary, fontWeight: 500 }}>
                  {v.value}
                </span>
              </div>
            ))}
          </div>
          {record.drug !== "" ? (
            <div style={{ marginTop: dh(16), fontSize: dsp(40), color: ThemeColor.text333 }}>
              用药建议：{record.drug}
            </div>
          ) : null}
        </div>
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_into.png")}
          style={{ width: dw(20), height: dw(40) }}
        />
      </div>
    </div>
  );
}

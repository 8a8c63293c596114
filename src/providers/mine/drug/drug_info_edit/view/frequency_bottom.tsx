import { useState } from "react";
import { assetUrl } from "../../../../../assets/images";
import { ThemeColor } from "../../../../../constants/theme_color";
import { DrugFrequencyEntity } from "../../../../../modal/drug_frequency_entity";
import { dh, dsp, dw } from "../../../../../utils/screen_util";
import { SHEET_CLOSE_DELAY_MS, SheetButtons } from "./sheet_buttons";

export interface FrequencyBottomProps {
  frequencyList: DrugFrequencyEntity[];
  /** Receives the chosen option, or none when nothing was preselected or tapped. */
  onConfirm: (frequency: DrugFrequencyEntity | undefined) => void;
  /** The preselected option's id; empty for none. */
  frequencyId: string;
}

/** The preselection: the matching option, a blank one when none matches, none for an empty id. */
export function preselectFrequency(list: DrugFrequencyEntity[], frequencyId: string) {
  if (frequencyId === "") return undefined;
  return list.find((f) => f.frequencyId === frequencyId) ?? new DrugFrequencyEntity();
}

/** Single choice of how often a drug is taken. */
export function FrequencyBottom(props: FrequencyBottomProps) {
  const [frequency, setFrequency] = useState(() =>
    preselectFrequency(props.frequencyList, props.frequencyId),
  );
  return (
    <div style={{ background: ThemeColor.white }}>
      <div style={{ maxHeight: "60vh", overflowY: "auto" }}>
        {props.frequencyList.map((option, i) => {
          const chosen = frequency !== undefined && option.frequencyId === frequency.frequencyId;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the sheet is open
              key={i}
              role="radio"
              aria-checked={chosen}
              tabIndex={0}
              onClick={() => setFrequency(option)}
              style={{
                margin: `0 ${dw(60)}`,
                padding: `${dh(50)} 0`,
                borderBottom: `1px solid ${ThemeColor.line}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                cursor: "pointer",
              }}
            >
              <span style={{ fontSize: dsp(46), color: ThemeColor.text333 }}>{option.name}</span>
              {chosen ? (
                <img
                  alt=""
                  src={assetUrl("lib/assets/imgs/mine_coupon_select.png")}
                  style={{ width: dw(56), height: dw(56) }}
                />
              ) : (
                <span
                  style={{
                    boxSizing: "border-box",
                    width: dw(56),
                    height: dw(56),
                    borderRadius: "50%",
                    border: `1px solid ${ThemeColor.grey2}`,
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <SheetButtons
        cancelText="取 消"
        confirmText="确 认"
        closeDelay={SHEET_CLOSE_DELAY_MS}
        onConfirm={() => props.onConfirm(frequency)}
      />
    </div>
  );
}

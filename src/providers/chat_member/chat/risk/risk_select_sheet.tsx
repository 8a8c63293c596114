/*
 * Lets the doctor tick parts of a template and keeps the ticks in local state until they are
 * confirmed. The rows come from RISK_PARTS, but only those whose number is in parts react to a
 * tap. toggleChosen keeps the order of tapping, which onSelect receives unchanged.
 */
import { useState } from "react";
import { assetUrl } from "../../../../assets/images";
import { closeTop } from "../../../../components/sheet_actions";
import { ThemeColor } from "../../../../constants/theme_color";
import { dsp, dw } from "../../../../utils/screen_util";
import { ChooserRow, ConfirmFooter } from "../components/sheet_footer";
import { RISK_PARTS, toggleChosen } from "./risk_quote";

export interface RiskSelectSheetProps {
  /**
   * Gets the numbers in tapping order, such as [4, 1], or an empty array when nothing is ticked.
   */
  onSelect: (chosen: number[]) => void;
  /** The numbers of the template's filled parts, ascending. */
  parts: number[];
}

/** The part chooser: the four parts, the filled ones can be chosen, in the order of choosing. */
export function RiskSelectSheet({ onSelect, parts }: RiskSelectSheetProps) {
  const [selected, setSelected] = useState<number[]>([]);
  return (
    <div
      aria-label="选择引用内容"
      style={{ display: "flex", flexDirection: "column", ["--chooser-size" as string]: dsp(48) }}
    >
      {RISK_PARTS.map((part) => {
        const offered = parts.includes(part.number);
        const chosen = selected.includes(part.number);
        // Chosen is tested first because a chosen row is also an offered one and would otherwise
        // never get the primary colour.
        const color = chosen ? ThemeColor.primary : offered ? ThemeColor.text333 : "#999999";
        return (
          <ChooserRow
            key={part.number}
            label={part.label}
            color={color}
            selected={chosen}
            disabled={!offered}
            onTap={() => {
              // The updater form works on the latest array, so two taps before the next render
              // both count.
              if (offered) setSelected((s) => toggleChosen(s, part.number));
            }}
            mark={
              chosen ? (
                <img alt="" src={assetUrl("lib/assets/imgs/mine_fxk.png")} style={mark} />
              ) : offered ? (
                <span
                  style={{
                    ...mark,
                    boxSizing: "border-box",
                    border: `1px solid ${ThemeColor.line}`,
                    borderRadius: dw(8),
                  }}
                />
              ) : null
            }
          />
        );
      })}
      <ConfirmFooter
        onConfirm={() => {
          // The handler in RiskLogic only starts a timer, so the sheet is told to close before the
          // page is.
          onSelect(selected);
          closeTop();
        }}
      />
    </div>
  );
}

const mark = { width: dw(60), height: dw(60), flexShrink: 0 } as const;

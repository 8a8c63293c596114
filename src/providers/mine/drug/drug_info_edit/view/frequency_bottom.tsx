import { useState } from "react";
import { ThemeColor } from "../../../../../constants/theme_color";
import { DrugFrequencyEntity } from "../../../../../modal/drug_frequency_entity";
import { ChoiceRow } from "./choice_row";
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
        {props.frequencyList.map((option, i) => (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the sheet is open
            key={i}
            kind="radio"
            name={option.name}
            chosen={frequency !== undefined && option.frequencyId === frequency.frequencyId}
            onTap={() => setFrequency(option)}
          />
        ))}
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

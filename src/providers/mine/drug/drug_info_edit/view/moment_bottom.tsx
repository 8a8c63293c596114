import { useState } from "react";
import { SheetHeading } from "../../../../../components/choice_sheets";
import { closeTop } from "../../../../../components/sheet_actions";
import { ThemeColor } from "../../../../../constants/theme_color";
import type { DrugMomentEntity } from "../../../../../modal/drug_moment_entity";
import { ChoiceRow } from "./choice_row";
import { SHEET_CLOSE_DELAY_MS, SheetButtons } from "./sheet_buttons";

export interface MomentBottomProps {
  momentList: DrugMomentEntity[];
  /** Receives the chosen options in the order they were chosen. */
  onConfirm: (moments: DrugMomentEntity[]) => void;
  /** The preselected options' ids. */
  momentIds: string[];
}

/** Taps toggle: a chosen option is taken out, another is added after those chosen before. */
export function toggleMoment(moments: DrugMomentEntity[], option: DrugMomentEntity): DrugMomentEntity[] {
  return moments.includes(option) ? moments.filter((m) => m !== option) : [...moments, option];
}

/** Multiple choice of the moments a drug is taken at. */
export function MomentBottom(props: MomentBottomProps) {
  const [moments, setMoments] = useState(() =>
    props.momentList.filter((m) => props.momentIds.some((id) => id !== "" && id === m.momentId)),
  );
  return (
    <div style={{ background: ThemeColor.white }}>
      <SheetHeading text="服药时间" onClose={() => closeTop()} />
      <div style={{ maxHeight: "55vh", overflowY: "auto" }}>
        {props.momentList.map((option, i) => (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the sheet is open
            key={i}
            kind="checkbox"
            name={option.name}
            chosen={moments.includes(option)}
            onTap={() => setMoments((now) => toggleMoment(now, option))}
          />
        ))}
      </div>
      <SheetButtons
        cancelText="取 消"
        confirmText="确 认"
        closeDelay={SHEET_CLOSE_DELAY_MS}
        onConfirm={() => props.onConfirm(moments)}
      />
    </div>
  );
}

/*
 * Lets the doctor mark one phrase group and hands its index over on confirming. The mark lives in
 * local state, so leaving the sheet without confirming keeps the page's group.
 */
import { useState } from "react";
import { assetUrl } from "../../../../assets/images";
import { closeTop } from "../../../../components/sheet_actions";
import { ThemeColor } from "../../../../constants/theme_color";
import type { TrickEntity } from "../../../../model_doctor/trick_entity";
import { dsp, dw } from "../../../../utils/screen_util";
import { ChooserRow, ConfirmFooter } from "../components/sheet_footer";

export interface TrickSelectSheetProps {
  /**
   * Called on confirming even when the mark was not moved.
   */
  onSelect: (index: number) => void;
  /**
   * Read only on the first render as the starting mark; a later change of this prop would not move
   * it.
   */
  selectIndex: number;
  groups: TrickEntity[];
}

/** The group chooser: a tap moves the mark, "确认" hands the marked group over. */
export function TrickSelectSheet({ onSelect, selectIndex, groups }: TrickSelectSheetProps) {
  const [_selectIndex, setSelectIndex] = useState(selectIndex);
  const button = (index: number, name: string) => {
    // Rows are told apart by index, so groups with equal names, such as two unreadable ones that
    // both read "", are marked separately.
    const selected = index === _selectIndex;
    return (
      <ChooserRow
        key={index}
        label={name}
        selected={selected}
        color={selected ? ThemeColor.primary : ThemeColor.text333}
        onTap={() => setSelectIndex(index)}
        mark={
          selected ? (
            <img alt="" src={assetUrl("lib/assets/imgs/mine_coupon_select.png")} style={mark} />
          ) : (
            <span
              style={{
                ...mark,
                boxSizing: "border-box",
                border: `1px solid ${ThemeColor.line}`,
                borderRadius: "50%",
              }}
            />
          )
        }
      />
    );
  };
  // The zero minimum heights let the list shrink and scroll inside the column.
  return (
    <div
      aria-label="选择话术分组"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        ["--chooser-size" as string]: dsp(48),
      }}
    >
      <div style={{ overflowY: "auto", minHeight: 0 }}>{groups.map((g, i) => button(i, g.groupName))}</div>
      <ConfirmFooter
        onConfirm={() => {
          // selectGroup ignores an index outside the groups held at that moment.
          onSelect(_selectIndex);
          closeTop();
        }}
      />
    </div>
  );
}

const mark = { width: dw(60), height: dw(60), flexShrink: 0 } as const;

import { useState } from "react";
import { SelectRow } from "../../../../../components/choice_sheets";
import { ThemeColor } from "../../../../../constants/theme_color";
import { SheetButtons } from "./sheet_buttons";

export interface NotificationSelectSheetProps {
  /** Receives the chosen position, counted from 0. */
  onConfirm: (index: number) => void;
  /** One title per clock. */
  titles: string[];
}

/** Which reminder clock to remove; the first is chosen when the sheet opens. */
export function NotificationSelectSheet(props: NotificationSelectSheetProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  return (
    <div style={{ background: ThemeColor.white }}>
      <div style={{ maxHeight: "60vh", overflowY: "auto" }}>
        {props.titles.map((title, i) => (
          <SelectRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a position is what the sheet hands over
            key={i}
            title={title}
            selected={i === selectIndex}
            onTap={() => setSelectIndex(i)}
          />
        ))}
      </div>
      <SheetButtons
        cancelText="取消"
        confirmText="确认删除"
        confirmRed
        onConfirm={() => props.onConfirm(selectIndex)}
      />
    </div>
  );
}

import { useState } from "react";
import { MyButton, SxButton2 } from "../../../../components/my_button";
import { ThemeColor } from "../../../../constants/theme_color";
import type { ConsumeFilterEntity, ConsumeType } from "../../../../modal/consume_filter_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { type BillChoices, firstChoices } from "./pay_record_state";

export interface PayRecordPickerProps {
  filter: ConsumeFilterEntity | null;
  choices: BillChoices;
  onClose: () => void;
  onConfirm: (choices: BillChoices) => void;
}

const ROWS: { label: string; list: keyof ConsumeFilterEntity; key: keyof BillChoices }[] = [
  { label: "记录类型", list: "consumeTypeList", key: "consumeType" },
  { label: "消费账号", list: "personTypeList", key: "personType" },
  { label: "消费商户", list: "comboList", key: "combo" },
];

/**
 * The bills' filter panel. Its choices start from the page's each time it is shown; only "确定"
 * hands them over, so the backdrop discards them. "重置" goes back to the first option of each row.
 */
export function PayRecordPicker({ filter, choices, onClose, onConfirm }: PayRecordPickerProps) {
  const [pending, setPending] = useState<BillChoices>(choices);
  if (!filter) return null;
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 10 }}>
      <div
        data-testid="bills-backdrop"
        role="presentation"
        onClick={onClose}
        style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.45)", backdropFilter: "blur(3px)" }}
      />
      <div
        role="dialog"
        aria-label="筛选"
        style={{
          position: "relative",
          background: ThemeColor.white,
          borderRadius: `0 0 ${dw(30)} ${dw(30)}`,
          padding: `${dh(20)} ${dw(50)} ${dh(50)}`,
        }}
      >
        {ROWS.map((row) => (
          <div key={row.key} role="group" aria-label={row.label} style={{ marginTop: dh(30) }}>
            <div style={{ fontSize: dsp(42), fontWeight: 500, color: ThemeColor.text333 }}>{row.label}</div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: `${dh(24)} ${dw(30)}`, marginTop: dh(24) }}>
              {(filter[row.list] as ConsumeType[]).map((option, index) => (
                <SxButton2
                  // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in the server's order
                  key={index}
                  text={option.typeName ?? ""}
                  selected={pending[row.key] === option}
                  fitText
                  onTap={() => setPending({ ...pending, [row.key]: option })}
                />
              ))}
            </div>
          </div>
        ))}
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: dh(60) }}>
          <MyButton text="重置" width={480} onTap={() => setPending(firstChoices(filter))} />
          <MyButton text="确定" width={480} active onTap={() => onConfirm(pending)} />
        </div>
      </div>
    </div>
  );
}

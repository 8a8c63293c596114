/*
 * Lets the user mark one of two record counts and hands the marked one to the caller on
 * confirmation. The mark lives in the sheet's own state, so closing it any other way leaves the
 * caller's count as it was.
 */
import { useState } from "react";
import { dh } from "../../utils/screen_util";
import { BottomDialogHeard } from "../bottom_dialog_heard";
import { SelectRow } from "../choice_sheets";
import { MyButton } from "../my_button";
import { closeTop } from "../sheet_actions";

const ROWS = [
  { title: "10次", value: 10 },
  { title: "30次", value: 30 },
];

/** The record-count sheet: 10 or 30 records in view. Only "确认" reports a choice. */
export function FrequencySelectSheet(props: { onSelect: (count: number) => void; count: number }) {
  // `count` only seeds the mark; a later change of the prop does not move it.
  const [marked, setMarked] = useState(props.count);
  return (
    <BottomDialogHeard>
      {ROWS.map((r) => (
        <SelectRow
          key={r.value}
          title={r.title}
          selected={marked === r.value}
          onTap={() => setMarked(r.value)}
        />
      ))}
      <div
        style={{
          boxSizing: "content-box",
          height: dh(145),
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          borderTop: "1px solid #DEDEDE",
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MyButton
          text="确认"
          width={462}
          active
          onTap={() => {
            // Confirming without tapping a row reports the initial count again. The report comes
            // before the close, so if `onSelect` throws, the sheet stays open.
            props.onSelect(marked);
            closeTop();
          }}
        />
      </div>
    </BottomDialogHeard>
  );
}

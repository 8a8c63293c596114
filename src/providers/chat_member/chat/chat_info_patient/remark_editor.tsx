import { TextArea } from "antd-mobile";
import { createElement, useRef, useState } from "react";
import { MyButton } from "../../../../components/my_button";
import { hapticTick } from "../../../../components/sheet_actions";
import { navigator } from "../../../../kit";
import { HttpManager } from "../../../../utils/http/http_manager";
import { paramsUtil } from "../../../../utils/params_util";
import { dsp, dw } from "../../../../utils/screen_util";
import { signedInIds } from "../../../../utils/signed_in_user";

export interface TextEditorProps {
  title: string;
  hint: string;
  initial: string;
  /** Saves the text; a failure leaves the editor open (the HTTP layer has said why). */
  onConfirm: (text: string) => Promise<void>;
}

function closeEditor() {
  if (navigator.isDialogOpen) navigator.back();
}

/** The centred card of the remark, name and notice editors: a field of up to 5 lines, "取消" and "确认". */
export function TextEditorDialog({ title, hint, initial, onConfirm }: TextEditorProps) {
  const [text, setText] = useState(initial);
  const saving = useRef(false);
  const confirm = async () => {
    hapticTick();
    // One save at a time: a second tap while the first runs sends nothing.
    if (saving.current) return;
    saving.current = true;
    try {
      await onConfirm(text);
      closeEditor();
    } catch {
      // Stays open for another try.
    } finally {
      saving.current = false;
    }
  };
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: dw(1000),
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: dw(30),
        padding: `${dw(50)} ${dw(50)} ${dw(40)}`,
        display: "flex",
        flexDirection: "column",
        gap: dw(40),
      }}
    >
      <div style={{ textAlign: "center", fontSize: dsp(48), color: "#333333" }}>{title}</div>
      <div style={{ border: `${dw(2)} solid #DEDEDE`, borderRadius: dw(16), padding: dw(20) }}>
        <TextArea
          value={text}
          placeholder={hint}
          autoSize={{ minRows: 1, maxRows: 5 }}
          rows={1}
          onChange={setText}
          style={{ "--font-size": dsp(44), "--color": "#333333" } as React.CSSProperties}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <MyButton
          width={320}
          text="取消"
          active
          red
          onTap={() => {
            hapticTick();
            closeEditor();
          }}
        />
        <MyButton width={320} text="确认" active onTap={() => void confirm()} />
      </div>
    </div>
  );
}

export function openTextEditor(props: TextEditorProps) {
  return navigator.dialog(createElement(TextEditorDialog, props));
}

/**
 * The remark editor of the doctor's information pages: the remark of a customer, a colleague or
 * a group (`target`, its IM id) goes out as typed, the empty text too; `reload` runs after a save.
 */
export function openRemarkEditor(current: string, target: string, reload: () => Promise<unknown>) {
  return openTextEditor({
    title: "设置备注信息",
    hint: "请输入备注",
    initial: current,
    onConfirm: async (remark) => {
      await HttpManager.postAsync("/doctorpatient/remarkPatient", {
        data: paramsUtil({ uid: signedInIds().uid, targetImIdentifier: target, remark }),
      });
      void reload().catch(() => {});
    },
  });
}

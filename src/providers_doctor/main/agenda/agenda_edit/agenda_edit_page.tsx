/*
 * Draws the editor's form from `AgendaEditLogic`'s state and sends every tap and keystroke back to
 * that logic. The content field is typed into directly, while date, time and target are rows that
 * show the present value and open a picker. Because the page is an observer, a replaced item or a
 * changed flag redraws it, with no copy of the form kept here. A failed load puts a notice with a
 * retry button above the fields.
 */
import { TextArea } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { type ReactNode, useId } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { AgendaEditLogic } from "./agenda_edit_logic";
import { remindTimeLabel } from "./agenda_edit_rules";

/**
 * `name` is the bare file name, without folder or extension; `flexShrink: 0` keeps the picture
 * square beside long text.
 */
const icon = (name: string) => (
  <img
    alt=""
    src={assetUrl(`lib/assets/imgs/${name}.png`)}
    style={{ width: dw(60), height: dw(60), flexShrink: 0 }}
  />
);

/**
 * One line of the form: icon, label and the present value with an arrow. The value part is always
 * tappable; `labelTaps` makes the label open the same picker too, which the page asks for only on
 * the target row.
 */
function Row(props: { icon: string; label: string; value: string; onTap: () => void; labelTaps?: boolean }) {
  const arrow = (
    <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(40), height: dw(40) }} />
  );
  // A real button, so keyboard and focus work without extra handlers; `aria-label` names it after
  // the row. `minWidth: 0` lets it shrink inside the flex row, which is what allows a long value,
  // such as many names, to end in an ellipsis instead of pushing the row wider.
  const value: ReactNode = (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: dw(16),
        color: ThemeColor.text333,
        fontSize: dsp(42),
        cursor: "pointer",
        padding: 0,
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {props.value}
      </span>
      {arrow}
    </button>
  );
  // The label has `flexShrink: 0`, so when space runs out it is the value that gets cut. Without
  // `labelTaps` the label has neither a handler nor the pointer cursor.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `${dw(40)} ${dw(50)}`,
        background: ThemeColor.white,
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      {icon(props.icon)}
      <span
        onClick={props.labelTaps ? props.onTap : undefined}
        style={{
          color: ThemeColor.text333,
          fontSize: dsp(44),
          flexShrink: 0,
          cursor: props.labelTaps ? "pointer" : undefined,
        }}
      >
        {props.label}
      </span>
      {value}
    </div>
  );
}

/** Read out by screen readers only: the field's name, which its hint is not. */
const unseen = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/**
 * The observer wrapper tracks the state fields read during rendering. Without it, the logic's
 * changes would not redraw the form by themselves.
 */
export const AgendaEditPage = observer(function AgendaEditPage() {
  const logic = useController(AgendaEditLogic);
  // Ties the hidden label to the text field through `htmlFor` and `id`; `useId` keeps the pair
  // unique in the document.
  const contentId = useId();
  // `content` is the field's controlled value: each change goes to `setContent` and returns
  // through the state. The other rows read `item`, which is replaced on every edit, so reading it
  // again at each render is enough.
  const { item, content, loadFailed, saving } = logic.state;
  // The fields scroll in the upper part while the save bar stays below them, padded by the
  // device's bottom inset. The retry button swallows the rejection because `initData` throws again
  // after setting `loadFailed`, which brings the notice back. `saving` only changes how the save
  // button is drawn active; `editAgenda` itself refuses a second save. The time row turns epoch
  // seconds into a local "HH:mm", and an empty time shows nothing.
  return (
    <MyScaffold title="编辑待办事项" backgroundColor="#F5F6F8" onRetry={() => {}}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, overflowY: "auto" }}>
          {loadFailed ? (
            <div
              role="alert"
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                padding: `${dw(30)} ${dw(50)}`,
                background: "#FFF4E5",
                color: ThemeColor.red,
                fontSize: dsp(40),
              }}
            >
              待办内容加载失败
              <MyButton
                text="重新加载"
                autoWidth
                height={72}
                fontSize={36}
                active
                onTap={() => void logic.initData().catch(() => {})}
              />
            </div>
          ) : null}
          <div
            style={{
              display: "flex",
              gap: dw(30),
              padding: `${dw(40)} ${dw(50)}`,
              background: ThemeColor.white,
            }}
          >
            {icon("doctor_client_dbsx")}
            <label htmlFor={contentId} style={unseen}>
              待办内容
            </label>
            <TextArea
              id={contentId}
              placeholder="编辑待办内容"
              value={content}
              onChange={(text) => logic.setContent(text)}
              autoSize={{ minRows: 5, maxRows: 10 }}
              style={{ "--font-size": dsp(44), flex: 1 } as never}
            />
          </div>
          <Row
            icon="doctor_client_txrq"
            label="设置提醒日期"
            value={item.remindDate}
            onTap={() => logic.pickDate()}
          />
          <Row
            icon="doctor_client_txsj"
            label="设置提醒时间"
            value={remindTimeLabel(item.remindTime)}
            onTap={() => logic.pickTime()}
          />
          <Row
            icon="doctor_client_dbdx"
            label="选择待办对象"
            value={item.showTarget}
            labelTaps
            onTap={() => void logic.pickTarget()}
          />
        </div>
        <div
          style={{
            background: ThemeColor.white,
            padding: `${dw(30)} ${dw(50)} calc(${dw(30)} + env(safe-area-inset-bottom, 0px))`,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <MyButton text="保存" width={800} active={!saving} onTap={() => void logic.editAgenda()} />
        </div>
      </div>
    </MyScaffold>
  );
});

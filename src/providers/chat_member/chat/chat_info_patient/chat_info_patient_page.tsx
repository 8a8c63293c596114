/*
 * Draws the customer's card, settings rows and two buttons from the controller's state, and sends
 * taps back to the controller. The card, the remark, the star and the restore count belong to the
 * loaded customer, while the pin is read on its own. The two switches behave differently: the star
 * moves at once and may jump back, the pin moves after the engine has agreed. A retry repeats the
 * customer request without reading the pin again.
 */
import { Switch } from "antd-mobile";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { useController, useUpdate } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { GroupGap, InfoButton, InfoRow, RowLine, SWITCH_STYLE } from "../chat_info/info_rows";
import { ChatInfoPatientLogic } from "./chat_info_patient_logic";

/**
 * Keeps a text on one line and ends it with an ellipsis when it is too long; it relies on the text
 * column having minWidth 0 so that it can shrink.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** "聊天信息" of a doctor's private chat with a customer. */
export function ChatInfoPatientPage() {
  const logic = useController(ChatInfoPatientLogic);
  // Star, pin and customer are changed inside the same state object, so the redraw has to come
  // from the logic's update().
  useUpdate(logic);
  // The customer starts as an empty entity, which lets the card render before the first answer
  // arrives.
  const { customer, isTop } = logic.state;
  const line = { fontSize: dsp(40), color: "#999999", ...ellipsis };
  // An empty remark falls through to the customer's name in the heading. Both switches are
  // controlled by state and ignore the value passed to onChange; the logic works out the next
  // value itself, so state must be right before a tap.
  return (
    <MyScaffold
      load={logic.state.load}
      title="聊天信息"
      backgroundColor="#F2F2F2"
      onRetry={() => void logic.getDoctorInfo().catch(() => {})}
    >
      <div style={{ overflowY: "auto", height: "100%", paddingBottom: dw(30) }}>
        <div
          data-testid="customer-card"
          style={{ display: "flex", gap: dw(30), padding: dw(30), background: "#FFFFFF" }}
        >
          <PlaceholderImage
            url={customer.avatar}
            width={dw(250)}
            height={dw(250)}
            fit="cover"
            errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
            style={{ borderRadius: dw(20), overflow: "hidden" }}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-evenly",
            }}
          >
            <span data-testid="display-name" style={{ fontSize: dsp(50), color: "#333333", ...ellipsis }}>
              {customer.remark || customer.name}
            </span>
            <span style={line}>
              {customer.sex} {customer.age}岁
            </span>
            <span style={line}>{customer.mobile}</span>
            <span style={line}>{customer.cardNumber}</span>
          </div>
        </div>
        <GroupGap />
        <InfoRow title="备注信息" desc={customer.remark} onTap={() => logic.remarkPatient()} />
        <RowLine />
        <InfoRow
          title="设为星标客户"
          trailing={
            <Switch
              aria-label="设为星标客户"
              checked={customer.isStar === "1"}
              onChange={() => void logic.onChangeStar()}
              style={SWITCH_STYLE}
            />
          }
        />
        <GroupGap />
        <InfoRow title="查找聊天记录" onTap={() => logic.chatHistory()} />
        <RowLine />
        <InfoRow title="清空聊天记录" onTap={() => logic.clearMessages()} />
        <RowLine />
        <InfoRow title="还原聊天记录" desc={customer.msgNum} onTap={() => logic.restoreMessages()} />
        <RowLine />
        <InfoRow
          title="置顶聊天"
          trailing={
            <Switch
              aria-label="置顶聊天"
              checked={isTop}
              onChange={() => void logic.changeConversationTopStatus()}
              style={SWITCH_STYLE}
            />
          }
        />
        <GroupGap />
        <InfoButton
          icon="lib/assets/imgs/chat_member_chaticon.png"
          text="发消息"
          onTap={() => logic.sendMessage()}
        />
        <GroupGap />
        <InfoButton
          icon="lib/assets/imgs/doctor_client_khzl.png"
          text="客户档案"
          onTap={() => logic.openArchives()}
        />
      </div>
    </MyScaffold>
  );
}

/*
 * Draws the other doctor's profile from the controller's state and turns taps into controller
 * calls. The scaffold gets the load state together with a retry that runs the same request as the
 * first load. Name, remark, restore count and the introduction row follow the loaded profile,
 * while the pin switch follows a flag that is read separately.
 */
import { Switch } from "antd-mobile";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { useController, useUpdate } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { GroupGap, InfoButton, InfoRow, RowLine, SWITCH_STYLE } from "../chat_info/info_rows";
import { ChatInfoDoctorLogic } from "./chat_info_doctor_logic";

/**
 * Cuts a long text to one line. The column beside the avatar sets minWidth to 0, since a flex item
 * otherwise does not shrink below its content and the ellipsis would not appear.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** "个人信息" of a doctor's private chat with another doctor. */
export function ChatInfoDoctorPage() {
  const logic = useController(ChatInfoDoctorLogic);
  // The logic changes its state object in place, which React does not notice by itself; this ties
  // a redraw to the logic's update() call.
  useUpdate(logic);
  // Read again on each render, because a load puts a new entity into doctorInfo.
  const { doctorInfo: info, isTop } = logic.state;
  const line = { fontSize: dsp(40), color: "#999999", ...ellipsis };
  // The heading prefers the remark and falls back to the name when the remark is empty. The pin
  // switch ignores the value it is handed: flipPin works out the opposite of isTop, and the switch
  // moves once the engine reports success. The introduction row is left out when roleAttr is "0".
  return (
    <MyScaffold
      load={logic.state.load}
      title="个人信息"
      backgroundColor="#F2F2F2"
      onRetry={() => void logic.getDoctorInfo().catch(() => {})}
    >
      <div style={{ overflowY: "auto", height: "100%", paddingBottom: dw(30) }}>
        <div style={{ display: "flex", gap: dw(30), padding: dw(30), background: "#FFFFFF" }}>
          <PlaceholderImage
            url={info.avatar}
            width={dw(350)}
            height={dw(350)}
            fit="cover"
            errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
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
              {info.remark || info.name}
            </span>
            <span style={line}>{info.hospital}</span>
            <span style={line}>{info.hosTitle}</span>
            <span style={line}>{info.department}</span>
          </div>
        </div>
        <GroupGap />
        <InfoRow title="备注信息" desc={info.remark} onTap={() => logic.remarkPatient()} />
        <GroupGap />
        <InfoRow title="查找聊天记录" onTap={() => logic.chatHistory()} />
        <RowLine />
        <InfoRow title="清空聊天记录" onTap={() => logic.clearMessages()} />
        <RowLine />
        <InfoRow title="还原聊天记录" desc={info.msgNum} onTap={() => logic.restoreMessages()} />
        <GroupGap />
        <InfoRow title="推荐给好友" onTap={() => logic.recommend()} />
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
        {info.roleAttr !== "0" ? (
          <>
            <GroupGap />
            <InfoRow title="个人介绍" onTap={() => logic.openIntroduction()} />
          </>
        ) : null}
        <GroupGap />
        <InfoButton
          icon="lib/assets/imgs/chat_member_chaticon.png"
          text="发消息"
          onTap={() => logic.sendMessage()}
        />
      </div>
    </MyScaffold>
  );
}

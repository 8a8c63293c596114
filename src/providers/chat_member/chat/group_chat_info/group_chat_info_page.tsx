/*
 * Lays out the info page of a group chat: a wrapping grid of members, the group's name and notice,
 * then rows for history, clearing, notifications and complaint, with a contact button at the end.
 * The page keeps no state of its own. It reads the logic's state while rendering and sends each
 * tap back to the logic, whose update() call brings the new values to the screen. Rows without an
 * action, such as the name and the notice, go through the same helper as those with one.
 */
import { Switch } from "antd-mobile";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { useController, useUpdate } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { GroupGap, InfoButton, InfoRow, RowLine, SWITCH_STYLE } from "../chat_info/info_rows";
import { GroupChatInfoLogic } from "./group_chat_info_logic";

/** One row: the title, and the value when there is one, else the arrow. */
export function listItem({ title, onTap, desc }: { title: string; onTap?: () => void; desc?: string }) {
  // A row without onTap gets an empty function, so InfoRow is always given a handler and a tap on
  // the group name simply does nothing.
  return <InfoRow title={title} desc={desc} onTap={onTap ?? (() => {})} arrowOnlyWithoutDesc />;
}

/** "聊天信息" of a patient's group chat. */
export function GroupChatInfoPage() {
  const logic = useController(GroupChatInfoLogic);
  // The logic changes its state object in place, which React cannot notice by itself. This
  // subscription is what redraws the page after update(), for example once the notification level
  // has been read; without it the switch would not appear then.
  useUpdate(logic);
  const state = logic.state;
  // Read again on each render. For a page opened without a group this is the empty entity made by
  // the logic, not undefined, so the fields below can be used directly.
  const info = state.groupInfo;
  // While doNotDisturb is undefined an empty span stands in for the switch, so no on or off
  // position is shown before the level is known. The switch is controlled: a tap only asks the
  // logic for the change, and the knob follows the stored value, staying put when the change is
  // refused.
  return (
    <MyScaffold title="聊天信息" backgroundColor="#F2F2F2" onRetry={() => {}}>
      <div style={{ overflowY: "auto", height: "100%", paddingBottom: dw(30) }}>
        <div
          data-testid="member-grid"
          style={{ display: "flex", flexWrap: "wrap", gap: dw(40), padding: dw(30), background: "#FFFFFF" }}
        >
          {info.memberList.map((member) => (
            <div
              key={member.imIdentifier || member.name}
              role="button"
              tabIndex={0}
              aria-label={member.name}
              onClick={() => logic.tapMember(member)}
              style={{ width: dw(175), cursor: "pointer" }}
            >
              <PlaceholderImage
                url={member.headPic}
                width={dw(175)}
                height={dw(175)}
                fit="cover"
                errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
              />
              <div
                style={{
                  marginTop: dw(10),
                  fontSize: dsp(38),
                  fontWeight: 500,
                  color: "#999999",
                  textAlign: "center",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {member.name}
              </div>
            </div>
          ))}
        </div>
        <GroupGap />
        {listItem({ title: "群聊名称", desc: info.groupName })}
        <RowLine />
        {listItem({ title: "群公告", desc: info.groupNotice })}
        <GroupGap />
        {listItem({ title: "查找聊天记录", onTap: () => logic.chatHistory() })}
        <RowLine />
        {listItem({ title: "清空聊天记录", onTap: () => logic.clearMessages() })}
        <GroupGap />
        <InfoRow
          title="消息免打扰"
          trailing={
            state.doNotDisturb === undefined ? (
              <span />
            ) : (
              <Switch
                aria-label="消息免打扰"
                checked={state.doNotDisturb}
                onChange={(value) => void logic.changeSwitch(value)}
                style={SWITCH_STYLE}
              />
            )
          }
        />
        <RowLine />
        {listItem({ title: "投诉举报", onTap: () => logic.openComplaint() })}
        <GroupGap />
        <InfoButton
          icon="lib/assets/imgs/chat_member_contact_icon.png"
          iconWidth={48}
          text="联系客户经理"
          onTap={() => void logic.makePhoneCall()}
        />
      </div>
    </MyScaffold>
  );
}

/*
 * Draws the group's member grid, its settings rows and, where permitted, the leave button, and
 * passes taps on to the controller. Members, name, notice, remark and restore count come from the
 * loaded group; the two switches depend on separate reads and can therefore change before or after
 * the group appears. Edits are not kept in the component: a row opens an editor through the
 * controller, and the new text shows up once the group has been loaded again. The retry of the
 * scaffold repeats the group request and leaves the two switch reads alone.
 */
import { Switch } from "antd-mobile";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { useController, useUpdate } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { GroupGap, InfoButton, InfoRow, RowLine, SWITCH_STYLE } from "../chat_info/info_rows";
import { ChatInfoGroupDoctorLogic } from "./chat_info_group_doctor_logic";

/** "聊天信息" of a doctor's group chat. */
export function ChatInfoGroupDoctorPage() {
  // The component holds no state of its own; what it shows lives in this controller's state, so a
  // new value belongs there and needs an update() call after it is set.
  const logic = useController(ChatInfoGroupDoctorLogic);
  // Needed because the state is changed in place: without this subscription a finished load or a
  // flipped switch would not redraw the page.
  useUpdate(logic);
  // doNotDisturb has three cases: undefined draws an empty span, false a switch that is off, true
  // one that is on. Test it against undefined, since a plain truth test would hide the switch
  // whenever it is off.
  const { groupInfo: info, doNotDisturb, isTop } = logic.state;
  // A grid entry is keyed by the member's IM id, or by the name when the id is empty. The "+" tile
  // follows the members and is present even for an empty list. The notification switch passes its
  // new value on, while the pin switch does not, because flipPin derives it from isTop. The leave
  // button appears when the loaded quitGroup is "1", so it is absent until that value arrives.
  return (
    <MyScaffold
      load={logic.state.load}
      title="聊天信息"
      backgroundColor="#F2F2F2"
      onRetry={() => void logic.getInfo().catch(() => {})}
    >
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
                style={{ borderRadius: dw(16), overflow: "hidden" }}
              />
              <div
                style={{
                  marginTop: dw(10),
                  fontSize: dsp(38),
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
          <div
            role="button"
            tabIndex={0}
            aria-label="添加成员"
            onClick={() => void logic.addMembers()}
            style={{
              width: dw(175),
              height: dw(175),
              boxSizing: "border-box",
              border: `${dw(3)} solid #DEDEDE`,
              borderRadius: dw(16),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dsp(90),
              color: "#BBBBBB",
              cursor: "pointer",
            }}
          >
            +
          </div>
        </div>
        <GroupGap />
        <InfoRow title="备注信息" desc={info.remark} onTap={() => logic.remarkPatient()} />
        <RowLine />
        <InfoRow title="群聊名称" desc={info.groupName} onTap={() => logic.changeGroupInfo(0)} />
        <RowLine />
        <InfoRow title="群公告" desc={info.groupNotice} onTap={() => logic.changeGroupInfo(1)} />
        <GroupGap />
        <InfoRow title="查找聊天记录" onTap={() => logic.chatHistory()} />
        <RowLine />
        <InfoRow title="清空聊天记录" onTap={() => logic.clearMessages()} />
        <RowLine />
        <InfoRow title="还原聊天记录" desc={info.msgNum} onTap={() => logic.restoreMessages()} />
        <GroupGap />
        <InfoRow
          title="消息免打扰"
          trailing={
            doNotDisturb === undefined ? (
              <span />
            ) : (
              <Switch
                aria-label="消息免打扰"
                checked={doNotDisturb}
                onChange={(value) => void logic.changeSwitch(value)}
                style={SWITCH_STYLE}
              />
            )
          }
        />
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
        {info.quitGroup === "1" ? (
          <>
            <GroupGap />
            <InfoButton text="删除并退出群聊" color="#B94B56" onTap={() => logic.quitGroup()} />
          </>
        ) : null}
      </div>
    </MyScaffold>
  );
}

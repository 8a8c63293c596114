/*
 * Draws a doctor's block, two groups of rows and a button from the logic's state, and passes each
 * tap to the logic. The scaffold receives the same load object that the doctor request runs
 * through, and its retry repeats that request alone, not the rest of onInit.
 */
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { useController, useUpdate } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { ChatInfoLogic } from "./chat_info_logic";
import { GroupGap, InfoButton, InfoRow, RowLine } from "./info_rows";

/**
 * `as const` keeps "nowrap" a literal type; widened to string it would not fit a style property.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** One row of the page: the title in medium weight and the arrow. */
export function listItem({ title, onTap }: { title: string; onTap: () => void }) {
  // InfoRow spreads titleStyle over its defaults, so 45 and 500 replace its 44 and 400. The page
  // calls listItem as a plain function, not as a component, so a hook added here would run as one
  // of the page's own.
  return <InfoRow title={title} onTap={onTap} titleStyle={{ fontSize: dsp(45), fontWeight: 500 }} />;
}

/** "聊天信息" of a patient's private chat: the doctor, history search and clearing, introduction, complaint. */
export function ChatInfoPage() {
  const logic = useController(ChatInfoLogic);
  useUpdate(logic);
  // Until the request answers this is the empty entity the state starts with, so the fields below
  // can be read without a null check. The logic replaces the object as a whole, so it is read anew
  // on each draw.
  const info = logic.state.doctorInfo;
  const grey = { fontSize: dsp(40), color: "#999999", ...ellipsis };
  // The retry catches the rejection for the same reason as onInit: nobody awaits it. In the doctor
  // block, minWidth 0 is what lets a long hospital name be cut with an ellipsis rather than push
  // the block past the edge.
  return (
    <MyScaffold
      load={logic.state.load}
      title="聊天信息"
      backgroundColor="#F2F2F2"
      onRetry={() => void logic.getDoctorInfo().catch(() => {})}
    >
      <div style={{ overflowY: "auto", height: "100%" }}>
        <div style={{ display: "flex", gap: dw(30), padding: dw(30), background: "#FFFFFF" }}>
          <PlaceholderImage
            url={info.avatar}
            width={dw(350)}
            height={dw(350)}
            fit="cover"
            errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
          />
          <div
            data-testid="doctor-block"
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-evenly",
            }}
          >
            <span style={{ fontSize: dsp(50), color: "#333333", ...ellipsis }}>{info.name}</span>
            <span style={grey}>{info.hospital}</span>
            <span style={grey}>{info.hosTitle}</span>
            <span style={grey}>{info.department}</span>
          </div>
        </div>
        <GroupGap />
        {listItem({ title: "查找聊天记录", onTap: () => logic.chatHistory() })}
        <RowLine />
        {listItem({ title: "清空聊天记录", onTap: () => logic.clearMessages() })}
        <GroupGap />
        {listItem({ title: "个人介绍", onTap: () => logic.openIntroduction() })}
        <RowLine />
        {listItem({ title: "投诉举报", onTap: () => logic.openComplaint() })}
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

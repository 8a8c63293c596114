/*
 * Draws the chat information page: a profile card, then groups of tappable rows. The controller
 * holds the data and the actions, and the component only reads its state and passes taps on. The
 * page first renders with an empty profile and renders again once the loaded one replaces it.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { AiChatInfoLogic } from "./ai_chat_info_logic";

/**
 * The retry is started without anyone awaiting it, so its rejection has to be caught here.
 */
const ignore = () => {};

/**
 * The divider is drawn on the row's top edge, so it is set on the rows after the first of a group:
 * search goes without, clear and restore have it.
 */
function InfoRow({ title, onTap, divider }: { title: string; onTap: () => void; divider?: boolean }) {
  // The title takes all the free width, which pushes the arrow to the right edge.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(150),
        padding: `0 ${dw(50)}`,
        background: ThemeColor.white,
        borderTop: divider ? `${dh(2)} solid #EEEEEE` : undefined,
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, fontSize: dsp(44), color: ThemeColor.text333 }}>{title}</span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(22) }} />
    </div>
  );
}

/** "聊天信息": the assistant's profile and the chat's housekeeping. */
export const AiChatInfoPage = observer(function AiChatInfoPage() {
  // The scaffold's load, the retry and the rows all use this one instance, so a retry fills the
  // same state the page is reading.
  const logic = useController(AiChatInfoLogic);
  // Read during the observer's render so that MobX tracks it. The entity is observed by reference:
  // changing a field inside it would not redraw the page, only assigning a new entity does.
  const info = logic.state.doctorInfo;
  const grey = { fontSize: dsp(38), color: ThemeColor.text9f9f } as const;
  // The retry calls the load alone, so the route is not read again. The name's column needs
  // minWidth 0, or it would not shrink below a long name and the ellipsis would not appear. Title
  // and department are joined by a space and trimmed, so a missing one leaves no stray space.
  return (
    <MyScaffold
      load={logic.state.load}
      title="聊天信息"
      backgroundColor="#F5F6FA"
      onRetry={() => void logic.getDoctorInfo().catch(ignore)}
    >
      <div style={{ flex: 1, overflow: "hidden" }}>
        <div style={{ display: "flex", gap: dw(40), padding: dw(50), background: ThemeColor.white }}>
          <PlaceholderImage
            url={info.avatar}
            width={200}
            height={dw(200)}
            fit="cover"
            style={{ borderRadius: dw(16), overflow: "hidden" }}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            <div
              style={{
                fontSize: dsp(48),
                fontWeight: 500,
                color: ThemeColor.text333,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {info.name}
            </div>
            <div style={grey}>{info.hospital}</div>
            <div style={grey}>{`${info.hosTitle} ${info.department}`.trim()}</div>
          </div>
        </div>
        <div style={{ height: dh(30) }} />
        <InfoRow title="查找聊天记录" onTap={() => logic.openSearch()} />
        <InfoRow title="清空聊天记录" divider onTap={() => void logic.clearChatHistory()} />
        <InfoRow title="还原聊天记录" divider onTap={() => void logic.recoveryChatHistory()} />
        <div style={{ height: dh(30) }} />
        <InfoRow title="个人简介" onTap={() => logic.openPersonal()} />
        <InfoRow title="投诉举报" divider onTap={() => logic.openComplaint()} />
        <div style={{ height: dh(30) }} />
        <div
          role="button"
          tabIndex={0}
          onClick={() => logic.toChat()}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(20),
            height: dh(150),
            background: ThemeColor.white,
            cursor: "pointer",
          }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_chaticon.png")} style={{ width: dw(56) }} />
          <span style={{ fontSize: dsp(44), color: ThemeColor.primary }}>发消息</span>
        </div>
      </div>
    </MyScaffold>
  );
});

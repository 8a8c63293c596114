/*
 * Draws a conversation partner as a tappable card made of overlapping layers: a panel with the
 * texts, the picture rising above it and, for unread messages, a badge and a banner. The component
 * keeps no state; a single flag derived from the count switches colours, badge and banner
 * together, and a tap is handed to the caller.
 */
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import type { ChatMemberEntity } from "../../../modal/chat_member_entity";
import { dsp, dw } from "../../../utils/screen_util";
import "./chat_member_card.css";

export interface ChatMemberCardProps {
  entity: ChatMemberEntity;
  /** Unread messages of the conversation; a card with any is marked. */
  count: number;
  /**
   * Bound to the outer box, so a click on the picture, the badge or the banner reaches it by
   * bubbling.
   */
  onTap: () => void;
}

/**
 * The three belong together: without nowrap the text would wrap, and without hidden overflow no
 * dots would appear. The name also needs its minWidth of 0, because a flex item otherwise refuses
 * to shrink below its text. The const assertion keeps the literal types that the style prop
 * expects.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** One partner as a large card: picture, name, description and, when marked, the unread count. */
export function ChatMemberCard({ entity, count, onTap }: ChatMemberCardProps) {
  // A count of 0 gives the grey panel with neither badge nor banner; a count of 3 gives the blue
  // one, with 3 shown in both.
  const marked = count > 0;
  // The measures depend on each other. The panel takes the lower 300 of 411, and the picture, 411
  // - 5 = 406 high and set 5 above the bottom, reaches the card's top edge while leaving the
  // panel's 5 wide border visible. The panel's left padding of 402 keeps the texts clear of the
  // 373 wide picture. Picture and banner come after the panel so that they paint over it. The
  // badge is at least 40 + 2 * 30 = 100 wide and grows with longer numbers.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={entity.name}
      data-testid="chat-member-card"
      data-marked={marked ? "1" : "0"}
      onClick={onTap}
      style={{
        position: "relative",
        height: dw(411),
        margin: `0 ${dw(81)}`,
        cursor: "pointer",
      }}
    >
      <div
        data-testid="chat-member-body"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: dw(300),
          boxSizing: "border-box",
          background: `linear-gradient(to bottom, #CCCCCC, ${marked ? "#B8CFEC" : "#EAEAEA"})`,
          borderBottom: `${dw(5)} solid ${marked ? "#0A51A1" : "#666666"}`,
          padding: `0 ${dw(81)} 0 ${dw(402)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: dsp(48),
              color: "#333333",
              fontWeight: 500,
              ...ellipsis,
            }}
          >
            {entity.name}
          </span>
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/chat_member_into.png")}
            style={{ width: dw(62), height: dw(56), flexShrink: 0 }}
          />
        </div>
        <div style={{ width: dw(528), maxWidth: "100%", height: 1, background: "rgba(51, 51, 51, 0.5)" }} />
        <div style={{ width: dw(528), maxWidth: "100%", paddingTop: dw(31) }}>
          <div style={{ fontSize: dsp(30), color: "#333333", ...ellipsis }}>{entity.desc}</div>
        </div>
        {marked ? (
          <div
            className="chat-member-badge"
            data-testid="chat-member-badge"
            style={{
              position: "absolute",
              top: `calc(-1 * ${dw(50)})`,
              right: `calc(-1 * ${dw(40)})`,
              minWidth: dw(40),
              padding: dw(30),
              boxSizing: "content-box",
              borderRadius: dw(100),
              background: "linear-gradient(to right, #B94B56, #DB6991)",
              color: "#FFFFFF",
              fontSize: dsp(40),
              lineHeight: 1,
              textAlign: "center",
            }}
          >
            {count}
          </div>
        ) : null}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: dw(5),
          width: dw(373),
          height: `calc(${dw(411)} - ${dw(5)})`,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <PlaceholderImage
          url={entity.headPic}
          width="auto"
          height="100%"
          fit="fitHeight"
          errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
        />
      </div>
      {marked ? (
        <div
          data-testid="chat-member-unread"
          style={{
            position: "absolute",
            left: dw(311),
            top: 0,
            height: dw(70),
            boxSizing: "border-box",
            padding: `0 ${dw(20)} ${dw(10)}`,
            display: "flex",
            alignItems: "center",
            backgroundImage: `url(${assetUrl("lib/assets/imgs/chat_member_unread.png")})`,
            backgroundSize: "100% 100%",
            fontSize: dsp(30),
            color: "#333333",
            whiteSpace: "nowrap",
          }}
        >
          有{count}条未读消息，请您及时查看~
        </div>
      ) : null}
    </div>
  );
}

/*
 * Draws a dialog card with the recipient, the name on the business card, a message field and two
 * buttons. The typed text lives in the component's own state and leaves it only through the send
 * callback. Cancel closes the top layer itself, while send just reports the message, so the dialog
 * stays open until the caller closes it.
 */
import { useState } from "react";
import { ThemeColor } from "../constants/theme_color";
import { ThemeStyle } from "../constants/theme_style";
import { dh, dw } from "../utils/screen_util";
import { PlaceholderImage } from "./placeholder_image";
import { closeTop } from "./sheet_actions";
import "./send_card.css";

/**
 * Two people are involved: avatar and name show the chat partner who receives the card, cardName
 * shows whose card is sent.
 */
export interface SendCardProps {
  /** Run by "发送" with the message typed; the caller closes the dialog. */
  onSend: (message: string) => void;
  /**
   * Address of the recipient's picture; a default head picture is passed along as the error image.
   */
  avatar: string;
  name: string;
  /**
   * Shown after the "[个人名片]" label.
   */
  cardName: string;
}

/** Confirms sending a business card to a chat partner, with an optional message. */
export function SendCard({ onSend, avatar, name, cardName }: SendCardProps) {
  // Starts empty and is passed on untrimmed, so sending without typing hands "" to onSend.
  const [message, setMessage] = useState("");
  // Shared by the rule under the recipient and the top edge of the button row, so both look alike.
  const line = `1px solid ${ThemeColor.line}`;
  // The upper part takes the free height of the column, which keeps the button row at the bottom
  // even when the content is shorter than the minimum height. The hidden overflow clips the
  // children to the rounded corners.
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: dw(800),
        minHeight: dw(800),
        background: "#fff",
        borderRadius: dw(30),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          flex: 1,
          padding: dw(50),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={ThemeStyle.ts333_44_400}>发送给：</div>
        <div style={{ height: dw(20) }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <PlaceholderImage
            url={avatar}
            width={100}
            height={dw(100)}
            errorImage="lib/assets/imgs/chat_member_head_pic_def.png"
            style={{ borderRadius: dw(10), overflow: "hidden" }}
          />
          <span style={{ width: dw(30) }} />
          <span style={ThemeStyle.ts333_44_400}>{name}</span>
        </div>
        <div style={{ height: dw(20) }} />
        <div style={{ alignSelf: "stretch", borderBottom: line }} />
        <div style={{ height: dw(40) }} />
        <div style={ThemeStyle.ts9f9f_36_400}>[个人名片] {cardName}</div>
        <div style={{ height: dw(40) }} />
        <input
          className="send-card-input"
          type="text"
          placeholder="给朋友留言"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          style={{
            boxSizing: "border-box",
            alignSelf: "stretch",
            border: 0,
            outline: "none",
            background: "rgba(222,222,222,0.3)",
            padding: dw(20),
            ...ThemeStyle.ts333_36_400,
          }}
        />
      </div>
      <div style={{ height: dh(150), borderTop: line, display: "flex" }}>
        <div
          role="button"
          tabIndex={0}
          onClick={() => closeTop()}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
            ...ThemeStyle.ts333_44_400,
          }}
        >
          取消
        </div>
        <div style={{ width: "1px", background: ThemeColor.line }} />
        <div
          role="button"
          tabIndex={0}
          onClick={() => onSend(message)}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
            ...ThemeStyle.tsPrimary44_400,
          }}
        >
          发送
        </div>
      </div>
    </div>
  );
}

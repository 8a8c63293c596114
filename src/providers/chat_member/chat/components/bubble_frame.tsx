import { type ReactNode, useEffect } from "react";
import { Get } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { dw } from "../../../../utils/screen_util";
import { isSent } from "../private_chat/chat_rules";
import type { OtherInfo } from "../private_chat/other_info";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import { MyChatAvatar } from "./my_chat_avatar";

export const RECEIVED_BUBBLE = { background: "#FFFFFF", border: `1px solid #CCCCCC` };
export const SENT_BUBBLE = { background: "#E9ECF1", border: `1px solid #0A51A1` };

/** The boxed look of a bubble by its side. */
export function boxStyle(sent: boolean, maxWidth = "75vw"): React.CSSProperties {
  return {
    ...(sent ? SENT_BUBBLE : RECEIVED_BUBBLE),
    boxSizing: "border-box",
    maxWidth,
    borderRadius: dw(12),
    padding: `${dw(16)} ${dw(26)}`,
  };
}

/** Marks the message read when its bubble is first set up (once while the chat is open). */
export function useMarkRead(message: ImMessage) {
  useEffect(() => {
    // Most rows are read already: they ask nothing.
    if (isSent(message) || message.receivedStatus !== "unread") return;
    if (Get.isRegistered(PrivateChatLogic)) void Get.find(PrivateChatLogic).markRead(message);
  }, [message]);
}

export function UnreadDot({ message }: { message: ImMessage }) {
  if (isSent(message) || message.receivedStatus !== "unread") return null;
  return (
    <span
      data-testid="unread-dot"
      style={{
        width: dw(20),
        height: dw(20),
        borderRadius: "50%",
        background: "#E5484D",
        alignSelf: "center",
        marginLeft: dw(16),
        flexShrink: 0,
      }}
    />
  );
}

/** A send that failed: a red mark beside the bubble that sends it again when tapped. */
function FailedMark({ message }: { message: ImMessage }) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="发送失败，点击重发"
      onClick={(event) => {
        event.stopPropagation();
        void Get.find(PrivateChatLogic).resend(message);
      }}
      style={{
        alignSelf: "center",
        marginRight: dw(16),
        width: dw(48),
        height: dw(48),
        borderRadius: "50%",
        background: "#E5484D",
        color: "#FFFFFF",
        fontSize: dw(34),
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        cursor: "pointer",
      }}
    >
      !
    </span>
  );
}

/** A row of one bubble: the avatar on the sender's side, the bubble, and what goes beside it. */
export function BubbleRow(props: {
  message: ImMessage;
  userInfo: OtherInfo;
  children: ReactNode;
  /** Drawn after a received bubble (the unread dot). */
  after?: ReactNode;
  /** Drawn before a sent bubble (an upload in progress). */
  before?: ReactNode;
  /** Which side; by the message's direction when not given. */
  sent?: boolean;
}) {
  const sent = props.sent ?? isSent(props.message);
  const failed = props.message.sentStatus === "failed";
  return (
    <div className={sent ? "chat-bubble-row sent" : "chat-bubble-row"}>
      {sent ? null : <MyChatAvatar url={props.userInfo.portrait} />}
      <div className="chat-bubble-side">
        {sent && failed ? <FailedMark message={props.message} /> : null}
        {sent ? props.before : null}
        {props.children}
        {sent ? null : props.after}
      </div>
      {sent ? <MyChatAvatar url={props.userInfo.portrait} /> : null}
    </div>
  );
}

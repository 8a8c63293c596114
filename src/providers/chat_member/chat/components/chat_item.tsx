/*
 * Turns one message into a row of the chat list. `bubbleOf` picks the component from `bubbleKind`,
 * and `ChatItem` acts on what comes back: a node is drawn, null leaves room for a time label
 * alone, and "empty" hides the row together with its label. Bubbles that need the chat's
 * controller for a tap get a callback from here.
 */
import { memo } from "react";
import "./chat.css";
import { Get } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { dsp, dw } from "../../../../utils/screen_util";
import { TimeUtil } from "../../../../utils/time_util";
import { bubbleKind, showTimeLabel } from "../private_chat/chat_rules";
import type { OtherInfo } from "../private_chat/other_info";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import { ImageChat, RecallChat, ReferenceChat, TextChat, VideoChat } from "./basic_chats";
import { ArticleChat, BusinessCardChat, ShareChat, ShareChatIos } from "./card_chats";
import { CallChat, FileChat } from "./file_call_chats";
import { VoiceChat } from "./voice_chat";

export interface ChatItemProps {
  message: ImMessage;
  /** Sent time of the next older loaded message; 0 for the oldest. */
  lastTime: number;
  userInfo: OtherInfo;
  /**
   * Searched for the sender of a quoting message. Rows are memoized with a shallow comparison, so
   * passing a new array on each render would redraw every row.
   */
  roomUsers: readonly OtherInfo[];
}

function Unsupported() {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        style={{
          background: "#DBDBDB",
          borderRadius: dw(15),
          padding: `${dw(16)} ${dw(30)}`,
          color: "#FFFFFF",
          fontSize: dsp(36),
        }}
      >
        当前版本不支持查看次消息
      </div>
    </div>
  );
}

/**
 * A function, not a constant, so the controller is looked up when a tap happens and not while the
 * module loads.
 */
const logic = () => Get.find(PrivateChatLogic);

function bubbleOf({ message, userInfo, roomUsers }: ChatItemProps): React.ReactNode | "empty" {
  switch (bubbleKind(message)) {
    case "text":
      return <TextChat message={message} userInfo={userInfo} />;
    case "image":
      return (
        <ImageChat message={message} userInfo={userInfo} onTap={() => void logic().openImages(message)} />
      );
    case "voice":
      return <VoiceChat message={message} userInfo={userInfo} />;
    case "file":
      return <FileChat message={message} userInfo={userInfo} />;
    case "sight":
      return <VideoChat message={message} userInfo={userInfo} />;
    case "call":
      // Tapping a call record starts a new call of the same sort: "audio_video" gives a call with
      // video, any other object name an audio one.
      return (
        <CallChat
          message={message}
          userInfo={userInfo}
          onTap={() => void logic().sendCall(message.objectName === "audio_video" ? "audioVideo" : "audio")}
        />
      );
    case "article":
      return <ArticleChat message={message} userInfo={userInfo} />;
    case "card":
      return <BusinessCardChat message={message} userInfo={userInfo} />;
    case "share":
      return <ShareChat message={message} userInfo={userInfo} />;
    case "shareIos":
      return <ShareChatIos message={message} userInfo={userInfo} />;
    case "recall":
      return <RecallChat message={message} userInfo={userInfo} />;
    case "reference": {
      const referenceUser = roomUsers.find((u) => u.id === message.senderUserId);
      // A quote whose sender is not in the room shows nothing at all.
      if (!referenceUser) return "empty";
      return <ReferenceChat message={message} userInfo={userInfo} referenceUser={referenceUser} />;
    }
    // Null differs from "empty" above: the row can still show its time label.
    case "none":
      return null;
    default:
      return <Unsupported />;
  }
}

/** One row of the message list: the time label when due, and the bubble of the message's kind. */
export const ChatItem = memo(function ChatItem(props: ChatItemProps) {
  // Called as a plain function, not rendered as a component, because the result has to be
  // inspected before the row is built.
  const bubble = bubbleOf(props);
  if (bubble === "empty") return <div className="chat-item-row" style={{ height: 1, padding: 0 }} />;
  const label = showTimeLabel(props.lastTime, props.message.sentTime);
  // With neither bubble nor label the row shrinks to one pixel without padding, so it leaves no
  // visible gap.
  if (bubble === null && !label) return <div className="chat-item-row" style={{ height: 1, padding: 0 }} />;
  return (
    <div className="chat-item-row" data-message-id={props.message.messageId}>
      {label ? (
        <div className="chat-time-label" data-testid="time-label">
          {TimeUtil.formatDateTime(new Date(props.message.sentTime ?? 0))}
        </div>
      ) : null}
      {bubble}
    </div>
  );
});

/**
 * The preview line of a conversation, as the conversation lists show it. Apart from the IM
 * wrapper, so that a list can show previews before the wrapper's code has arrived.
 */
import type { Conversation, ImMessage } from "../platform/im/types";

/** The conversation preview of one message. */
export function messageHandleText(message: ImMessage): string {
  const content = message.content;
  switch (content.kind) {
    case "text":
      return content.text;
    case "image":
      return "[图片]";
    case "voice":
      return "[音频]";
    case "file":
      return "[文件]";
    case "sight":
      return "[视频]";
    case "custom":
      return "[自定义消息]";
    case "unknown":
    case "userDefined":
      return "[图文消息]";
    case "recall":
      return "[撤回]";
    case "reference":
      return "[引用]";
    default:
      return "";
  }
}

/** A conversation's preview line: a mention of the user first, else its last message. */
export function messageHandle(conversation: Pick<Conversation, "mentionedCount" | "lastMessage">): string {
  if ((conversation.mentionedCount ?? 0) > 0) return "[有人@你]";
  if (!conversation.lastMessage) return "";
  return messageHandleText(conversation.lastMessage);
}

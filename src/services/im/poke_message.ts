import type {
  ImConversationType,
  ImMessage,
  MessageDirection,
  ReceivedStatus,
  UserInfo,
} from "../../platform/im/types";

/** The link-share message of the service's other clients; the app reads it and never writes it. */
export const POKE_OBJECT_NAME = "RCD:ConversationLinkMsg";

/** A received link-share message: `pokeMessage` holds its "content" decoded from JSON. */
export interface RCIMDPokeMessage extends ImMessage {
  pokeMessage: Record<string, unknown>;
}

type Json = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function num(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The content text as a JSON object; anything else (missing, not JSON, not an object) is empty. */
export function decodePokeContent(content: unknown): Record<string, unknown> {
  if (typeof content !== "string") return {};
  try {
    const value: unknown = JSON.parse(content);
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

export const RCIMDPokeMessage = {
  objectName: POKE_OBJECT_NAME,

  /** The decoder the IM engine runs for every received link-share message (a JSON map). */
  decode(json: Json): RCIMDPokeMessage {
    const user = json.userInfo && typeof json.userInfo === "object" ? (json.userInfo as Json) : null;
    const userInfo: UserInfo | undefined = user
      ? { userId: text(user.userId), name: text(user.name), portrait: text(user.portrait) }
      : undefined;
    return {
      conversationType: (json.conversationType === "group" ? "group" : "private") as ImConversationType,
      targetId: text(json.targetId),
      channelId: text(json.channelId) || undefined,
      messageId: num(json.messageId),
      messageUId: text(json.messageUId) || undefined,
      senderUserId: text(json.senderUserId),
      direction: (json.direction === "send" ? "send" : "receive") as MessageDirection,
      receivedStatus: (text(json.receivedStatus) || "unread") as ReceivedStatus,
      sentStatus: json.sentStatus === "failed" ? "failed" : "sent",
      sentTime: num(json.sentTime),
      receivedTime: num(json.receivedTime),
      objectName: POKE_OBJECT_NAME,
      content: { kind: "userDefined", fields: { content: json.content } },
      userInfo,
      pokeMessage: decodePokeContent(json.content),
    };
  },
};

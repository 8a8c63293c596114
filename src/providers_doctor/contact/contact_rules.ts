import { ContactEntity } from "../../model_doctor/contact_entity";
import type { StarEntity } from "../../model_doctor/star_entity";
import { ChatType } from "../../model2/chat_message.model";
import type { Conversation } from "../../platform/im/types";

/** How the chat screen opens for a profile: the chat-information kind and the conversation kind. */
export interface ChatOpening {
  bookType: string;
  type: ChatType;
}

/** From the conversations tab: a group, a customer (one-to-one with a card number), anyone else. */
export function contactChatOpening(profile: ContactEntity): ChatOpening {
  if (profile.chatType !== "1") return { bookType: "1", type: ChatType.group };
  return { bookType: profile.cardNumber !== "" ? "5" : "1", type: ChatType.single };
}

/** From the conversation search: every one-to-one partner opens as a customer. */
export function searchChatOpening(profile: ContactEntity): ChatOpening {
  return profile.chatType === "1"
    ? { bookType: "5", type: ChatType.single }
    : { bookType: "1", type: ChatType.group };
}

/** A row for a conversation the profile service did not answer: its identifier as the title. */
export function placeholderProfile(conversation: Pick<Conversation, "targetId" | "conversationType">) {
  const profile = new ContactEntity();
  profile.imIdentifier = conversation.targetId;
  profile.name = conversation.targetId;
  profile.chatType = conversation.conversationType === "group" ? "2" : "1";
  return profile;
}

/**
 * One profile per conversation, joined by IM identifier: an answer in another order, or one that
 * leaves an identifier out, never shows a conversation under somebody else's name.
 */
export function profilesFor(
  conversations: readonly Pick<Conversation, "targetId" | "conversationType">[],
  answered: readonly ContactEntity[],
): ContactEntity[] {
  const byId = new Map<string, ContactEntity>();
  for (const profile of answered)
    if (!byId.has(profile.imIdentifier)) byId.set(profile.imIdentifier, profile);
  return conversations.map((c) => byId.get(c.targetId) ?? placeholderProfile(c));
}

/** The row's title: the doctor's note name when there is one. */
export function contactTitle(profile: ContactEntity): string {
  return profile.remark !== "" ? profile.remark : profile.name;
}

/** From the starred users: "1" a single user, anything else a group. */
export function starChatType(entry: Pick<StarEntity, "type">): ChatType {
  return entry.type === "1" ? ChatType.single : ChatType.group;
}

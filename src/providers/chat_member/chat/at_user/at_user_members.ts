import { MENTION_ALL_ID, MENTION_ALL_NAME } from "../private_chat/chat_rules";
import { OtherInfo } from "../private_chat/other_info";

/** The entry that mentions everybody. */
export const MENTION_ALL = new OtherInfo(MENTION_ALL_ID, MENTION_ALL_NAME, "");

/**
 * Whom the picker offers: everybody first, then the room's members in their order but the
 * chat's own identity. A member listed twice is offered twice.
 */
export function mentionMembers(room: readonly OtherInfo[], me: string): OtherInfo[] {
  return [MENTION_ALL, ...room.filter((m) => m.id !== me)];
}

/** The entries whose name holds the text (case-sensitive); an empty text keeps everyone. */
export function searchByName<T extends { name: string }>(list: readonly T[], text: string): T[] {
  return text === "" ? [...list] : list.filter((m) => m.name.includes(text));
}

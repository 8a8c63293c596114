import dayjs from "dayjs";
import type { JsonValue } from "../../generated/json/base/json_convert";
import { ChatMessage, ChatMessageType } from "../../model2/chat_message.model";
import type { OtherInfo } from "../chat_member/chat/private_chat/other_info";

/** Every time the chat writes or sends: the device's local time. */
export function nowText(date: Date = new Date()): string {
  return dayjs(date).format("YYYY-MM-DD HH:mm:ss");
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * One history row of the backend as a message: the assistant's rows have `type` the number 2;
 * a picture only when `fileUrl` is a non-empty text.
 */
export function messageOfRow(row: unknown): ChatMessage {
  const r = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>;
  const fileUrl = text(r.fileUrl);
  return new ChatMessage({
    text: text(r.msg),
    msgTime: text(r.msgTime),
    fileUrl: fileUrl === "" ? null : fileUrl,
    type: r.type === 2 ? ChatMessageType.bot : ChatMessageType.user,
    streamFlag: 0,
  });
}

/** `data` of a history or search answer: the list of rows, newest first. */
export function readRows(data: JsonValue): ChatMessage[] {
  if (!Array.isArray(data)) throw new TypeError("history rows: expected a list");
  return data.map(messageOfRow);
}

export interface TextSpan {
  text: string;
  mention: boolean;
}

const MENTION = /@(\S+)\s/g;

/**
 * A message's text in plain and highlighted runs: an "@", a name and the one white-space
 * character after it are highlighted; a mention at the very end, without that space, is not.
 */
export function mentionSpans(value: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of value.matchAll(MENTION)) {
    const start = match.index ?? 0;
    if (start > last) spans.push({ text: value.slice(last, start), mention: false });
    spans.push({ text: match[0], mention: true });
    last = start + match[0].length;
  }
  if (last < value.length) spans.push({ text: value.slice(last), mention: false });
  return spans;
}

/** The participants as the information page and the search hand them on: `me` first. */
export function pickParticipants(
  users: readonly OtherInfo[],
  ownId: string,
): { me?: OtherInfo; room?: OtherInfo } {
  return { me: users.find((u) => u.id === ownId), room: users.find((u) => u.id !== ownId) };
}

/**
 * The complaint page of a profile: `cid` added URL-encoded, after "&" when the address already
 * has a query.
 */
export function complaintAddress(complaintUrl: string, doctorId: string): string {
  const hash = complaintUrl.indexOf("#");
  const base = hash >= 0 ? complaintUrl.slice(0, hash) : complaintUrl;
  const fragment = hash >= 0 ? complaintUrl.slice(hash) : "";
  const joiner = base.includes("?") ? (base.endsWith("?") || base.endsWith("&") ? "" : "&") : "?";
  return `${base}${joiner}cid=${encodeURIComponent(doctorId)}${fragment}`;
}

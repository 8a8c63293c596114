/**
 * The chat screen's rules that need no screen: mentions, the spans of a text, the message menu,
 * time labels, level bars, size and call labels, and what a patient's consultation reports.
 */
import type { ImMessage } from "../../../../platform/im/types";
import { TimeUtil } from "../../../../utils/time_util";
import type { OtherInfo } from "./other_info";

/** An "@", a name without blanks, and the blank that ends it. */
const MENTION = /@(\S+)\s/g;
export const MENTION_ALL_NAME = "所有人";
export const MENTION_ALL_ID = "all";
export const MAX_INPUT_LENGTH = 500;
export const RECALL_WINDOW_MS = 300_000;

/** The ids a text mentions: ["all"] for "@所有人 ", else every participant whose name is written. */
export function getAtUsersImIdentifier(text: string, roomUsers: readonly OtherInfo[]): string[] {
  const names = [...text.matchAll(MENTION)].map((m) => m[1]);
  if (names.includes(MENTION_ALL_NAME)) return [MENTION_ALL_ID];
  return roomUsers.filter((u) => names.includes(u.name)).map((u) => u.id);
}

export interface TextSpan {
  text: string;
  mention: boolean;
}

/** A bubble's text: every "@name " highlighted, the rest plain. */
export function textSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let position = 0;
  for (const match of text.matchAll(MENTION)) {
    const start = match.index ?? 0;
    if (start > position) spans.push({ text: text.slice(position, start), mention: false });
    spans.push({ text: match[0], mention: true });
    position = start + match[0].length;
  }
  if (position < text.length) spans.push({ text: text.slice(position), mention: false });
  return spans;
}

/**
 * The input's text as the mirror draws it: a mention opens at an "@" and closes, as one unit, at
 * the next blank; one still open at the end stays plain.
 */
export function inputSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let plain = "";
  let mention: string | null = null;
  for (const char of text) {
    if (mention === null) {
      plain += char;
      if (plain.endsWith("@")) {
        if (plain.length > 1) spans.push({ text: plain.slice(0, -1), mention: false });
        plain = "";
        mention = "";
      }
    } else {
      mention += char;
      if (mention.endsWith(" ")) {
        spans.push({ text: `@${mention}`, mention: true });
        mention = null;
      }
    }
  }
  if (mention !== null) plain += `@${mention}`;
  if (plain) spans.push({ text: plain, mention: false });
  // Neighbouring plain pieces read as one.
  return spans.reduce<TextSpan[]>((all, span) => {
    const last = all.at(-1);
    if (last && !last.mention && !span.mention) last.text += span.text;
    else all.push({ ...span });
    return all;
  }, []);
}

/** The text with `insert` at the cursor, and the cursor after it. */
export function insertAt(text: string, cursor: number, insert: string): { text: string; cursor: number } {
  const at = Math.max(0, Math.min(cursor, text.length));
  return { text: text.slice(0, at) + insert + text.slice(at), cursor: at + insert.length };
}

/** "mm:ss" of whole seconds; the minutes run past 59. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(whole / 60)).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}

export const MIN_WAVE_HEIGHT = 14;
export const MAX_WAVE_HEIGHT = 40;
export const WAVE_BARS = 20;

/** The 20 level bars for a level in dBFS (silence is minus infinity). */
export function waveHeights(
  currentDb: number,
  random: () => number = Math.random,
  maxWaveHeight = MAX_WAVE_HEIGHT,
): number[] {
  const level = currentDb / -50;
  const base = !Number.isFinite(currentDb) || (level > 0.4 && level < 0.5) ? 0 : maxWaveHeight * (1 - level);
  return Array.from({ length: WAVE_BARS }, () =>
    Math.min(maxWaveHeight, Math.max(MIN_WAVE_HEIGHT, base + (random() * 8 - 8))),
  );
}

export function isOverFiveMinutes(sentTime: number | undefined, now: number = Date.now()): boolean {
  if (!sentTime) return false;
  return now - sentTime >= RECALL_WINDOW_MS;
}

export type MenuItem = "复制" | "删除" | "引用" | "撤回";

/** The long-press menu of a message; a recall notice has none. */
export function menuItems(message: ImMessage, now: number = Date.now()): MenuItem[] {
  const kind = message.content.kind;
  if (kind === "recall") return [];
  const items: MenuItem[] = [];
  if (kind === "text") items.push("复制");
  items.push("删除");
  if (kind === "text" || kind === "image" || kind === "sight") items.push("引用");
  // What never reached the service has nothing to recall.
  const unsent = message.sentStatus === "failed" || message.sentStatus === "sending";
  if (message.direction === "send" && !unsent && !isOverFiveMinutes(message.sentTime, now))
    items.push("撤回");
  return items;
}

/** Whether the row draws the message on the sent side: only a direction of "send" does. */
export function isSent(message: Pick<ImMessage, "direction">): boolean {
  return message.direction === "send";
}

/** A time label goes above the oldest message and above one at least six whole minutes newer. */
export function showTimeLabel(lastTime: number, sentTime: number | undefined): boolean {
  if (!lastTime) return true;
  return TimeUtil.isDifferenceGreaterThanFiveMinutes(new Date(lastTime), new Date(sentTime ?? 0));
}

/** Bytes as kilobytes with two decimals at most and one at least: 1536 gives "1.5 KB". */
export function fileSizeLine(bytes: number | undefined): string {
  const kb = Math.round(((bytes ?? 0) / 1024) * 100) / 100;
  const text = String(kb);
  return `${text.includes(".") || text.includes("e") ? text : `${text}.0`} KB`;
}

const CALL_LABELS: Record<string, string> = {
  对方取消已发出的通话请求: "对方已取消",
  己方取消已发出的通话请求: "已取消",
  对方拒绝收到的通话请求: "对方拒绝",
  己方拒绝收到的通话请求: "已拒绝",
};

/** The label of a call record by its reason; a call that was talked through shows its length. */
export function callLabel(reason: unknown, time: unknown): string {
  const text = typeof reason === "string" ? reason : "";
  if (text === "通话过程对方挂断" || text === "己方挂断") {
    const ms = typeof time === "number" ? time : Number(time) || 0;
    return `通话时长 ${TimeUtil.formatMilliseconds(ms)}`;
  }
  return CALL_LABELS[text] ?? text;
}

export type BubbleKind =
  | "text"
  | "image"
  | "voice"
  | "file"
  | "sight"
  | "call"
  | "article"
  | "card"
  | "share"
  | "shareIos"
  | "recall"
  | "reference"
  | "none"
  | "unsupported";

/** Kinds the IM service decodes that this app has no bubble for. */
const SERVICE_KINDS = new Set([
  "RC:LBSMsg",
  "RC:GIFMsg",
  "RC:CombineMsg",
  "RC:CombineV2Msg",
  "RC:StreamMsg",
  "RC:InfoNtf",
  "RC:ProfileNtf",
  "RC:CmdNtf",
  "RC:GrpNtf",
  "RC:ContactNtf",
  "RC:VcMsg",
]);

/** Which bubble a message gets. */
export function bubbleKind(message: Pick<ImMessage, "content" | "objectName">): BubbleKind {
  const content = message.content;
  switch (content.kind) {
    case "text":
    case "image":
    case "voice":
    case "file":
    case "sight":
    case "recall":
    case "reference":
      return content.kind;
    case "custom":
      if (message.objectName === "audio" || message.objectName === "audio_video") return "call";
      if (message.objectName === "RC:ArticleMsg") return "article";
      if (message.objectName === "RC:BusinessCardMsg") return "card";
      return "none";
    case "userDefined":
      return "share";
    case "unknown":
      if (message.objectName === "RC:ImgTextMsg") return "shareIos";
      if (SERVICE_KINDS.has(message.objectName)) return "unsupported";
      // Kinds of other clients that this app does not know show no bubble.
      return "none";
    default:
      return "unsupported";
  }
}

/** What the quote bar and a quote show of the quoted message. */
export function quotedPreview(message: ImMessage): string {
  switch (message.content.kind) {
    case "text":
      return message.content.text;
    case "image":
      return "[图片]";
    case "sight":
      return "[视频]";
    default:
      return "";
  }
}

/** The kind name a consultation's report gives a message; null for kinds that are not reported. */
export function contactMessageType(message: Pick<ImMessage, "content">): string | null {
  switch (message.content.kind) {
    case "text":
      return "RC:TxtMsg";
    case "image":
      return "RC:ImgMsg";
    case "voice":
      return "RC:VcMsg";
    case "file":
      return "RC:FileMsg";
    case "sight":
      return "RC:SightMsg";
    case "custom":
    case "userDefined":
      return "RCD:ConversationLinkMsg";
    default:
      return null;
  }
}

export interface ContactIds {
  cardId: string;
  cardImIdentifier: string;
  doctorImIdentifier: string;
}

/** The report of one sent message of a patient's consultation, or null when it is not reported. */
export function uploadContactParams(message: ImMessage, ids: ContactIds): Record<string, string> | null {
  const messageType = contactMessageType(message);
  if (!messageType) return null;
  const content = message.content;
  const fileUrl = "remoteUrl" in content ? (content.remoteUrl ?? "") : "";
  return {
    cardId: ids.cardId,
    cardImIdentifier: ids.cardImIdentifier,
    doctorImIdentifier: ids.doctorImIdentifier,
    messageUid: message.messageUId ?? "",
    senderUserId: message.senderUserId,
    targetId: message.targetId,
    conversationType: message.conversationType,
    sentTime: String(message.sentTime ?? 0),
    messageType,
    text: content.kind === "text" ? content.text : "1",
    fileBase: "",
    fileUrl,
  };
}

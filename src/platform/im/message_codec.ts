/**
 * How each kind of message content travels: its object name and the JSON object of its content,
 * as the IM service's clients encode them, so that other clients read what this app sends.
 */
import type { ImMessage, MessageContent, UserDefinedDecoder } from "./types";

export const ObjectNames = {
  text: "RC:TxtMsg",
  image: "RC:ImgMsg",
  voice: "RC:HQVCMsg",
  file: "RC:FileMsg",
  sight: "RC:SightMsg",
  reference: "RC:ReferenceMsg",
  recall: "RC:RcNtf",
} as const;

/** The app's custom kinds; their content is a field map. "RC:ImgTextMsg" is not among them. */
export const CUSTOM_OBJECT_NAMES = new Set(["RC:ArticleMsg", "RC:BusinessCardMsg", "audio", "audio_video"]);

const STANDARD = new Map<string, MessageContent["kind"]>(
  Object.entries(ObjectNames).map(([kind, name]) => [name, kind as MessageContent["kind"]]),
);

type Json = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function num(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function optional<T extends Json>(json: T): T {
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

/** The object name a content of this kind travels under (custom kinds carry their own). */
export function objectNameOf(content: MessageContent, fallback = ""): string {
  switch (content.kind) {
    case "custom":
    case "userDefined":
    case "unknown":
      return fallback;
    default:
      return ObjectNames[content.kind];
  }
}

/** The content's JSON object on the wire; local files never leave the device. */
export function encodeContent(message: Pick<ImMessage, "content" | "mentionedInfo" | "userInfo">): Json {
  const content = message.content;
  switch (content.kind) {
    case "text":
      return optional({
        content: content.text,
        mentionedInfo: message.mentionedInfo,
        user: message.userInfo,
      });
    case "image":
      return optional({ content: content.thumbnailBase64 ?? "", imageUri: content.remoteUrl ?? "" });
    case "voice":
      return { remoteUrl: content.remoteUrl ?? "", duration: content.duration };
    case "file":
      return optional({
        name: content.name,
        size: content.size,
        type: content.fileType ?? "",
        fileUrl: content.remoteUrl ?? "",
      });
    case "sight":
      return optional({
        sightUrl: content.remoteUrl ?? "",
        content: content.thumbnailBase64 ?? "",
        duration: content.duration,
        size: content.size ?? 0,
        name: content.name ?? "",
      });
    case "reference": {
      const quoted = content.referenceMessage;
      return optional({
        content: content.text,
        referMsgUserId: quoted?.senderUserId ?? "",
        objName: quoted?.objectName ?? "",
        referMsg: quoted ? encodeContent(quoted) : {},
        referMsgUid: quoted?.messageUId ?? "",
        mentionedInfo: message.mentionedInfo,
      });
    }
    case "recall":
      return optional({
        recallTime: content.recallTime ?? 0,
        originalObjectName: content.originalObjectName,
      });
    case "custom":
    case "userDefined":
      return { ...content.fields };
    case "unknown":
      return parseObject(content.rawData) ?? {};
  }
}

export function parseObject(raw: string): Json | null {
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

function media(json: Json, urlKey: string) {
  const remoteUrl = text(json[urlKey]);
  return remoteUrl ? { remoteUrl } : {};
}

/**
 * The content of a received message. A kind the app does not know keeps its raw JSON text, as
 * "RC:ImgTextMsg" of other clients must.
 */
export function decodeContent(objectName: string, json: Json, userDefined = false): MessageContent {
  if (userDefined) return { kind: "userDefined", fields: json };
  if (CUSTOM_OBJECT_NAMES.has(objectName)) return { kind: "custom", fields: json };
  switch (STANDARD.get(objectName)) {
    case "text":
      return { kind: "text", text: text(json.content) };
    case "image":
      return { kind: "image", thumbnailBase64: text(json.content), ...media(json, "imageUri") };
    case "voice":
      return { kind: "voice", duration: num(json.duration), ...media(json, "remoteUrl") };
    case "file":
      return {
        kind: "file",
        name: text(json.name),
        size: num(json.size),
        fileType: text(json.type),
        ...media(json, "fileUrl"),
      };
    case "sight":
      return {
        kind: "sight",
        duration: num(json.duration),
        size: num(json.size),
        name: text(json.name),
        thumbnailBase64: text(json.content),
        ...media(json, "sightUrl"),
      };
    case "reference": {
      const quotedName = text(json.objName);
      const quoted = json.referMsg && typeof json.referMsg === "object" ? (json.referMsg as Json) : null;
      return {
        kind: "reference",
        text: text(json.content),
        referenceMessage: quoted
          ? {
              conversationType: "private",
              targetId: "",
              senderUserId: text(json.referMsgUserId),
              messageUId: text(json.referMsgUid) || undefined,
              objectName: quotedName,
              content: decodeContent(quotedName, quoted),
            }
          : undefined,
      };
    }
    case "recall":
      return {
        kind: "recall",
        recallTime: num(json.recallTime),
        originalObjectName: text(json.originalObjectName) || undefined,
      };
    default:
      return { kind: "unknown", rawData: JSON.stringify(json) };
  }
}

/** The JSON map a user-defined kind's decoder receives: the common fields and the content. */
export function decoderMap(message: ImMessage, wireContent: Json): Json {
  return {
    conversationType: message.conversationType,
    targetId: message.targetId,
    channelId: message.channelId ?? "",
    messageId: message.messageId,
    messageUId: message.messageUId,
    senderUserId: message.senderUserId,
    direction: message.direction,
    receivedStatus: message.receivedStatus,
    sentStatus: message.sentStatus,
    sentTime: message.sentTime,
    receivedTime: message.receivedTime,
    objectName: message.objectName,
    userInfo: message.userInfo,
    ...wireContent,
  };
}

/** Runs a registered decoder; a decoder that throws leaves the message as an unknown kind. */
export function applyDecoder(
  decoders: Map<string, UserDefinedDecoder>,
  message: ImMessage,
  wireContent: Json,
): ImMessage {
  const decoder = decoders.get(message.objectName);
  if (!decoder) return message;
  try {
    return decoder(decoderMap(message, wireContent));
  } catch (error) {
    console.error(`decoder of ${message.objectName} failed`, error);
    return { ...message, content: { kind: "unknown", rawData: JSON.stringify(wireContent) } };
  }
}

/** Words a keyword search looks at, by kind. */
export function searchableText(message: ImMessage): string {
  const content = message.content;
  switch (content.kind) {
    case "text":
    case "reference":
      return content.text;
    case "file":
      return content.name;
    case "custom":
    case "userDefined":
      return Object.values(content.fields)
        .filter((v) => typeof v === "string")
        .join(" ");
    default:
      return "";
  }
}

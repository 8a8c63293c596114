/**
 * The backend's archived chat records as local IM messages: what each kind becomes, and which
 * records cannot be restored as they stand.
 */
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import { SyncRecordEntity } from "../model_doctor/sync_record_entity";
import type { ImConversationType, ImMessage } from "../platform/im/types";

/** The archive's cut-off lies this far back (100 hours, whatever the dialog says). */
export const RESTORE_WINDOW_MS = 360_000_000;

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordError";
  }
}

/** A whole number written in decimal; anything else (the empty text too) fails the record. */
export function wholeNumber(value: string, field: string): number {
  if (!/^-?\d+$/.test(value.trim())) throw new RecordError(`${field} is not a whole number`);
  return Number(value.trim());
}

/**
 * The archive writes moments in seconds, the IM store in milliseconds: ten digits or fewer are
 * seconds (any such moment before the year 2286), more are milliseconds already.
 */
export function recordTimeMs(msgTime: string): number {
  const n = wholeNumber(msgTime, "msgTime");
  return String(Math.abs(n)).length <= 10 ? n * 1000 : n;
}

/** The restore's cut-off in epoch seconds, as the backend takes it. */
export function restoreCutOff(nowMs = Date.now()): number {
  return Math.floor((nowMs - RESTORE_WINDOW_MS) / 1000);
}

/**
 * The IM message of one archived record, or null for a kind that is not restored. Fails with a
 * `RecordError` for a record that cannot be restored as it stands.
 */
export function assemblyMessage(
  record: SyncRecordEntity,
  type: ImConversationType,
  targetId: string,
  ownImIdentifier: string,
): ImMessage | null {
  let objectName: string;
  let content: ImMessage["content"];
  switch (record.msgType) {
    case "0":
      objectName = "RC:TxtMsg";
      content = { kind: "text", text: record.content };
      break;
    case "1":
      objectName = "RC:ImgMsg";
      content = { kind: "image", thumbnailBase64: record.content, remoteUrl: record.thumb };
      break;
    case "2":
      objectName = "RC:SightMsg";
      content = {
        kind: "sight",
        thumbnailBase64: record.content,
        remoteUrl: record.fileUrl,
        size: wholeNumber(record.size, "size"),
        duration: wholeNumber(record.duration, "duration"),
      };
      break;
    case "4":
      objectName = "RC:FileMsg";
      content = {
        kind: "file",
        remoteUrl: record.thumb,
        name: record.fileName,
        size: wholeNumber(record.size, "size"),
      };
      break;
    case "5":
      objectName = "RC:HQVCMsg";
      content = {
        kind: "voice",
        remoteUrl: record.fileUrl,
        duration: wholeNumber(record.duration, "duration"),
      };
      break;
    case "6":
      objectName = "RC:ArticleMsg";
      content = {
        kind: "custom",
        fields: {
          arcId: "",
          title: record.content,
          abstract: "",
          thumb: record.thumb,
          url: record.fileUrl,
          sendStatus: 0,
          readStatus: 0,
          relatedKeywordStr: "",
        },
      };
      break;
    case "7": {
      const card = record.shareCard;
      if (!card) throw new RecordError("card record without shareCard");
      objectName = "RC:BusinessCardMsg";
      content = {
        kind: "custom",
        fields: {
          name: card.userName,
          headPic: card.userHeadPic,
          cardId: "",
          bookType: "5",
          imIdentifier: card.userImIdentifier,
        },
      };
      break;
    }
    default:
      return null;
  }
  const time = recordTimeMs(record.msgTime);
  const own = record.fromId === ownImIdentifier;
  return {
    conversationType: type,
    targetId,
    messageUId: record.msgSeq,
    sentTime: time,
    receivedTime: time,
    senderUserId: record.fromId,
    direction: own ? "send" : "receive",
    receivedStatus: "read",
    sentStatus: "sent",
    objectName,
    content,
    userInfo: { userId: record.fromId, name: "", portrait: record.headPic },
  };
}

/** The archive's records as messages, in the order received; the first bad record fails them all. */
export function assembleRecords(
  data: JsonValue,
  type: ImConversationType,
  targetId: string,
  ownImIdentifier: string,
): { records: number; messages: ImMessage[] } {
  if (!Array.isArray(data)) throw new RecordError("the archive is not a list");
  const records = data.map((item) => {
    if (item === null || typeof item !== "object" || Array.isArray(item))
      throw new RecordError("a record is not an object");
    return SyncRecordEntity.fromJson(item as JsonObject);
  });
  const messages: ImMessage[] = [];
  for (const record of records) {
    const message = assemblyMessage(record, type, targetId, ownImIdentifier);
    if (message) messages.push(message);
  }
  return { records: records.length, messages };
}

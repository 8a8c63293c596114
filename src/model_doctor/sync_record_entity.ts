import { isJsonObject, type JsonObject, type JsonValue } from "../generated/json/base/json_convert";
import {
  $SyncRecordEntityFromJson,
  $SyncRecordEntityToJson,
  $SyncRecordLocationInfoFromJson,
  $SyncRecordLocationInfoToJson,
  $SyncRecordShareCardFromJson,
  $SyncRecordShareCardToJson,
} from "../generated/json/sync_record_entity.g";

/** One message of the server-side chat history, turned into a local IM message on restore. */
export class SyncRecordEntity {
  msgSeq = "";
  msgTime = "";
  fromId = "";
  targetId = "";
  groupIdentifier = "";
  msgType = "";
  content = "";
  thumb = "";
  fileUrl = "";
  duration = "";
  size = "";
  fileName = "";
  /** @jsonRead readGroupUids */
  groupUids: JsonObject = {};
  userType = "";
  headPic = "";
  shareCard?: SyncRecordShareCard;
  locationInfo?: SyncRecordLocationInfo;

  static fromJson(json: JsonObject): SyncRecordEntity {
    return $SyncRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SyncRecordEntityToJson(this);
  }
}

export class SyncRecordShareCard {
  userImIdentifier = "";
  userName = "";
  userHeadPic = "";
  fromId = "";
  fromName = "";

  static fromJson(json: JsonObject): SyncRecordShareCard {
    return $SyncRecordShareCardFromJson(json);
  }

  toJson(): JsonObject {
    return $SyncRecordShareCardToJson(this);
  }
}

export class SyncRecordLocationInfo {
  latitude = "";
  longitude = "";
  poi = "";

  static fromJson(json: JsonObject): SyncRecordLocationInfo {
    return $SyncRecordLocationInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $SyncRecordLocationInfoToJson(this);
  }
}

/**
 * `groupUids` is copied entry by entry. Nothing reads it, so a record without it (or with
 * something else there) still reads, with an empty map, instead of failing a whole history.
 */
export function readGroupUids(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

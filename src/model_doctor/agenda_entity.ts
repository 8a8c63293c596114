import dayjs from "dayjs";
import {
  $AgendaEntityFromJson,
  $AgendaEntityToJson,
  $AgendaRemindListFromJson,
  $AgendaRemindListOptStatusListFromJson,
  $AgendaRemindListOptStatusListToJson,
  $AgendaRemindListToJson,
  $ReplaceListFromJson,
  $ReplaceListToJson,
} from "../generated/json/agenda_entity.g";
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import { isJsonObject } from "../generated/json/base/json_convert";

export class AgendaEntity {
  remindDate = "";
  remindList: AgendaRemindList[] = [];

  static fromJson(json: JsonObject): AgendaEntity {
    return $AgendaEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaEntityToJson(this);
  }
}

export class AgendaRemindList {
  agendaId = "";
  msgIcon = "";
  msgTitle = "";
  msgText = "";
  showMsgText = "";
  replaceList: ReplaceList[] = [];
  mobile = "";
  name = "";
  imIdentifier = "";
  groupIdentifier = "";
  imType = "";
  optStatusList: AgendaRemindListOptStatusList[] = [];

  static fromJson(json: JsonObject): AgendaRemindList {
    return $AgendaRemindListFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaRemindListToJson(this);
  }
}

export class AgendaRemindListOptStatusList {
  text = "";
  optType = "";

  static fromJson(json: JsonObject): AgendaRemindListOptStatusList {
    return $AgendaRemindListOptStatusListFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaRemindListOptStatusListToJson(this);
  }
}

export class ReplaceList {
  matchSymbol = "";
  matchText = "";

  static fromJson(json: JsonObject): ReplaceList {
    return $ReplaceListFromJson(json);
  }

  toJson(): JsonObject {
    return $ReplaceListToJson(this);
  }
}

/**
 * The month's agenda arrives as an object whose values are the days (its keys mean nothing); a
 * month without to-dos may arrive as an empty array. Values that are no objects are skipped.
 */
export function agendaDaysFromJson(data: JsonValue | undefined): AgendaEntity[] {
  const days = Array.isArray(data) ? data : isJsonObject(data) ? Object.values(data) : [];
  return days.filter(isJsonObject).map((day) => AgendaEntity.fromJson(day));
}

/** The agenda files a day under its date written as yyyyMMdd; null when the date does not parse. */
export function agendaDayKey(remindDate: string): string | null {
  const date = dayjs(remindDate);
  return remindDate !== "" && date.isValid() ? date.format("YYYYMMDD") : null;
}

/** Files the days of one answer by date; a later day of the same date replaces an earlier one. */
export function fileAgendaDays(data: JsonValue | undefined, into = new Map<string, AgendaEntity>()) {
  for (const day of agendaDaysFromJson(data)) {
    const key = agendaDayKey(day.remindDate);
    if (key !== null) into.set(key, day);
  }
  return into;
}

/*
 * Carries the text, date, time and target of one agenda reminder. Generated functions convert it,
 * storing the key remind_time in remindTime and writing it back under the original spelling.
 */
import { $AgendaInfoEntityFromJson, $AgendaInfoEntityToJson } from "../generated/json/agenda_info_entity.g";
import type { JsonObject } from "../generated/json/base/json_convert";

export class AgendaInfoEntity {
  msgText = "";
  remindDate = "";
  /** @json remind_time */
  remindTime = "";
  target = "";
  showTarget = "";

  static fromJson(json: JsonObject): AgendaInfoEntity {
    return $AgendaInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaInfoEntityToJson(this);
  }
}

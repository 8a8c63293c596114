/*
 * Models a named group of people who can be chosen as agenda targets. The group owns bookList,
 * whose entries carry a name, picture and IM identifier. Both levels delegate to generated
 * functions, and the list starts empty.
 */
import {
  $AgendaTargetBookListFromJson,
  $AgendaTargetBookListToJson,
  $AgendaTargetEntityFromJson,
  $AgendaTargetEntityToJson,
} from "../generated/json/agenda_target_entity.g";
import type { JsonObject } from "../generated/json/base/json_convert";

export class AgendaTargetEntity {
  bookName = "";
  bookList: AgendaTargetBookList[] = [];

  static fromJson(json: JsonObject): AgendaTargetEntity {
    return $AgendaTargetEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaTargetEntityToJson(this);
  }
}

export class AgendaTargetBookList {
  name = "";
  headPic = "";
  imIdentifier = "";

  static fromJson(json: JsonObject): AgendaTargetBookList {
    return $AgendaTargetBookListFromJson(json);
  }

  toJson(): JsonObject {
    return $AgendaTargetBookListToJson(this);
  }
}

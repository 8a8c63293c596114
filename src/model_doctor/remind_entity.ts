import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $RemindEntityFromJson,
  $RemindEntityToJson,
  $RemindSetListFromJson,
  $RemindSetListToJson,
} from "../generated/json/remind_entity.g";

export class RemindEntity {
  name = "";
  setList: RemindSetList[] = [];

  static fromJson(json: JsonObject): RemindEntity {
    return $RemindEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RemindEntityToJson(this);
  }
}

export class RemindSetList {
  setId = "";
  setName = "";
  setStatus = "";

  static fromJson(json: JsonObject): RemindSetList {
    return $RemindSetListFromJson(json);
  }

  toJson(): JsonObject {
    return $RemindSetListToJson(this);
  }
}

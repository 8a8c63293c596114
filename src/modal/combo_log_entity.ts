import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $ComboLogEntityFromJson,
  $ComboLogEntityToJson,
  $ComboLogLogListFromJson,
  $ComboLogLogListToJson,
} from "../generated/json/combo_log_entity.g";

export class ComboLogEntity {
  groupTitle = "";
  logList: ComboLogLogList[] = [];

  static fromJson(json: JsonObject): ComboLogEntity {
    return $ComboLogEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ComboLogEntityToJson(this);
  }
}

export class ComboLogLogList {
  icon = "";
  title = "";
  time = "";
  type = "";
  fee = "";

  static fromJson(json: JsonObject): ComboLogLogList {
    return $ComboLogLogListFromJson(json);
  }

  toJson(): JsonObject {
    return $ComboLogLogListToJson(this);
  }
}

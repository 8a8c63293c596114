import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $TrickEntityFromJson,
  $TrickEntityToJson,
  $TrickTrickListFromJson,
  $TrickTrickListToJson,
} from "../generated/json/trick_entity.g";

export class TrickEntity {
  groupName = "";
  trickList: TrickTrickList[] = [];

  static fromJson(json: JsonObject): TrickEntity {
    return $TrickEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $TrickEntityToJson(this);
  }
}

export class TrickTrickList {
  trickId = "";
  title = "";
  content = "";
  quoteStatus: Int = 0;

  static fromJson(json: JsonObject): TrickTrickList {
    return $TrickTrickListFromJson(json);
  }

  toJson(): JsonObject {
    return $TrickTrickListToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

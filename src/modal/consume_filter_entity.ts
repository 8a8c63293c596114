import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $ConsumeFilterEntityFromJson,
  $ConsumeFilterEntityToJson,
  $ConsumeTypeFromJson,
  $ConsumeTypeToJson,
} from "../generated/json/consume_filter_entity.g";

export class ConsumeFilterEntity {
  consumeTypeList: ConsumeType[] = [];
  personTypeList: ConsumeType[] = [];
  comboList: ConsumeType[] = [];

  static fromJson(json: JsonObject): ConsumeFilterEntity {
    return $ConsumeFilterEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ConsumeFilterEntityToJson(this);
  }
}

export class ConsumeType {
  typeId = "";
  typeName = "";

  static fromJson(json: JsonObject): ConsumeType {
    return $ConsumeTypeFromJson(json);
  }

  toJson(): JsonObject {
    return $ConsumeTypeToJson(this);
  }
}

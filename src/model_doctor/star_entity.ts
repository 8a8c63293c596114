import type { JsonObject } from "../generated/json/base/json_convert";
import { $StarEntityFromJson, $StarEntityToJson } from "../generated/json/star_entity.g";

export class StarEntity {
  type = "";
  imIdentifier = "";
  name = "";
  remark = "";
  avatar = "";
  avatarList: string[] = [];

  static fromJson(json: JsonObject): StarEntity {
    return $StarEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StarEntityToJson(this);
  }
}

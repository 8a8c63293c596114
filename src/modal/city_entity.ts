import type { JsonObject } from "../generated/json/base/json_convert";
import { $CityEntityFromJson, $CityEntityToJson } from "../generated/json/city_entity.g";

export class CityEntity {
  id = "";
  name = "";
  childList: CityEntity[] = [];

  static fromJson(json: JsonObject): CityEntity {
    return $CityEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CityEntityToJson(this);
  }
}

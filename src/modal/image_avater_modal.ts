import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ImageAvaterDataFromJson,
  $ImageAvaterDataToJson,
  $ImageAvaterModalFromJson,
  $ImageAvaterModalToJson,
} from "../generated/json/image_avater_modal.g";

export class ImageAvaterModal {
  created?: Int;
  data?: ImageAvaterData[];

  static fromJson(json: JsonObject): ImageAvaterModal {
    return $ImageAvaterModalFromJson(json);
  }

  toJson(): JsonObject {
    return $ImageAvaterModalToJson(this);
  }
}

export class ImageAvaterData {
  url?: string;

  static fromJson(json: JsonObject): ImageAvaterData {
    return $ImageAvaterDataFromJson(json);
  }

  toJson(): JsonObject {
    return $ImageAvaterDataToJson(this);
  }
}

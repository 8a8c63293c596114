/*
 * Carries a user profile between JSON and a typed object with optional fields. Call toJson before
 * JSON.stringify, which ignores a method of that name and would output headimgUrl instead of
 * headimg_url.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $MeModalFromJson, $MeModalToJson } from "../generated/json/me_modal.g";

export class MeModal {
  id?: Int;
  name?: string;
  uuid?: string;
  age?: Int;
  sex?: Int;
  /** @json headimg_url */
  headimgUrl?: string;
  email?: string;
  mobile?: string;
  status?: Int;
  /** @json created_at */
  createdAt?: string;
  /** @json updated_at */
  updatedAt?: string;
  rewards?: string;
  remainApiNum?: Int;

  static fromJson(json: JsonObject): MeModal {
    return $MeModalFromJson(json);
  }

  toJson(): JsonObject {
    return $MeModalToJson(this);
  }
}

import { $AdviceEntityFromJson, $AdviceEntityToJson } from "../generated/json/advice_entity.g";
import type { Int, JsonObject } from "../generated/json/base/json_convert";

export class AdviceEntity {
  imIdentifier = "";
  headPic = "";
  name = "";
  unReadMsgNum = "";
  latestMsgTime = "";
  latestMsgText = "";
  sortNo: Int = 0;
  status = "";
  consultationStatus = "";
  popNotice = "";
  contactImIdentifier = "";
  contactName = "";
  contactAvatar = "";

  static fromJson(json: JsonObject): AdviceEntity {
    return $AdviceEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AdviceEntityToJson(this);
  }
}

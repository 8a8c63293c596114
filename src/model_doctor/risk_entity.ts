import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import {
  $RiskEntityFromJson,
  $RiskEntityToJson,
  $RiskRelatedTitleTplListFromJson,
  $RiskRelatedTitleTplListToJson,
} from "../generated/json/risk_entity.g";

export class RiskEntity {
  relatedTitleTplTotal = "";
  relatedKeywordsTplTotal = "";
  relatedTitleTplList: RiskRelatedTitleTplList[] = [];
  relatedKeywordsTplList: JsonValue[] = [];

  static fromJson(json: JsonObject): RiskEntity {
    return $RiskEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RiskEntityToJson(this);
  }
}

export class RiskRelatedTitleTplList {
  tplId = "";
  title = "";
  content = "";
  definition = "";
  reason = "";
  expression = "";
  suggest = "";
  keywordsList: JsonValue[] = [];
  riskLevel = "";

  static fromJson(json: JsonObject): RiskRelatedTitleTplList {
    return $RiskRelatedTitleTplListFromJson(json);
  }

  toJson(): JsonObject {
    return $RiskRelatedTitleTplListToJson(this);
  }
}

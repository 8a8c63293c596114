/*
 * Models the plan tab as a tree of banners, indicators with their records, and reviews, and
 * converts it to and from JSON. The root's reader yields typed children, and each class has its
 * own generated reader and writer, so a part can also be converted alone. Missing lists read as
 * empty arrays. Banners written by toJson are also read by the home banner class, which ties their
 * key names to that class.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ManageHomeBannerListCombineInfoFromJson,
  $ManageHomeBannerListCombineInfoToJson,
  $ManageHomeBannerListFromJson,
  $ManageHomeBannerListToJson,
  $ManageHomeEntityFromJson,
  $ManageHomeEntityToJson,
  $ManageHomeIndicatorListFromJson,
  $ManageHomeIndicatorListRecordListFromJson,
  $ManageHomeIndicatorListRecordListToJson,
  $ManageHomeIndicatorListToJson,
  $ManageHomeReviewListFromJson,
  $ManageHomeReviewListToJson,
} from "../generated/json/manage_home_entity.g";

export class ManageHomeEntity {
  /**
   * Each new instance gets its own empty arrays, so filling one record's list cannot affect
   * another's.
   */
  bannerList: ManageHomeBannerList[] = [];
  indicatorList: ManageHomeIndicatorList[] = [];
  reviewList: ManageHomeReviewList[] = [];

  static fromJson(json: JsonObject): ManageHomeEntity {
    return $ManageHomeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageHomeEntityToJson(this);
  }
}

export class ManageHomeBannerList {
  id = "";
  title = "";
  poster = "";
  type = "";
  url = "";
  combineType = "";
  // Some banners come without it; written without the key, such a banner reads back as a home
  // banner with empty combine information, so it still shows and links.
  combineInfo?: ManageHomeBannerListCombineInfo;

  static fromJson(json: JsonObject): ManageHomeBannerList {
    return $ManageHomeBannerListFromJson(json);
  }

  /**
   * Leaves combineInfo out when it is undefined; the other six keys are written even when empty.
   */
  toJson(): JsonObject {
    return $ManageHomeBannerListToJson(this);
  }
}

/**
 * Counts such as reviewTotal are text here: "3" + 1 gives "31", so convert before doing
 * arithmetic.
 */
export class ManageHomeBannerListCombineInfo {
  reviewName = "";
  reviewTotal = "";
  surplusDays = "";

  static fromJson(json: JsonObject): ManageHomeBannerListCombineInfo {
    return $ManageHomeBannerListCombineInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageHomeBannerListCombineInfoToJson(this);
  }
}

export class ManageHomeIndicatorList {
  indicatorId = "";
  indicatorName = "";
  /**
   * Declared as an integer, unlike the text statuses elsewhere in this tree, so compare it with a
   * number.
   */
  manageStatus: Int = 0;
  icon = "";
  recordList: ManageHomeIndicatorListRecordList[] = [];

  static fromJson(json: JsonObject): ManageHomeIndicatorList {
    return $ManageHomeIndicatorListFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageHomeIndicatorListToJson(this);
  }
}

export class ManageHomeIndicatorListRecordList {
  name = "";
  value = "";
  unit = "";
  level = "";

  static fromJson(json: JsonObject): ManageHomeIndicatorListRecordList {
    return $ManageHomeIndicatorListRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageHomeIndicatorListRecordListToJson(this);
  }
}

export class ManageHomeReviewList {
  remindId = "";
  materialId = "";
  materialName = "";
  status = "";
  /**
   * An empty string means no value was given; Number("") is 0, so test for empty before
   * converting.
   */
  surplusDays = "";
  icon = "";

  static fromJson(json: JsonObject): ManageHomeReviewList {
    return $ManageHomeReviewListFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageHomeReviewListToJson(this);
  }
}

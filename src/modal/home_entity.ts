import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $HomeBannerListCombineInfoFromJson,
  $HomeBannerListCombineInfoToJson,
  $HomeBannerListFromJson,
  $HomeBannerListToJson,
  $HomeDiamondListFromJson,
  $HomeDiamondListToJson,
  $HomeEntityFromJson,
  $HomeEntityToJson,
  $HomeServiceInfoFromJson,
  $HomeServiceInfoSectionListFromJson,
  $HomeServiceInfoSectionListToJson,
  $HomeServiceInfoToJson,
} from "../generated/json/home_entity.g";

export class HomeEntity {
  bannerList: HomeBannerList[] = [];
  diamondList: HomeDiamondList[] = [];
  serviceInfo: HomeServiceInfo = new HomeServiceInfo();
  showPopularArc: Int = 0;

  static fromJson(json: JsonObject): HomeEntity {
    return $HomeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeEntityToJson(this);
  }
}

export class HomeBannerList {
  id = "";
  title = "";
  poster = "";
  type = "";
  url = "";
  combineType = "";
  combineInfo: HomeBannerListCombineInfo = new HomeBannerListCombineInfo();

  static fromJson(json: JsonObject): HomeBannerList {
    return $HomeBannerListFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeBannerListToJson(this);
  }
}

export class HomeBannerListCombineInfo {
  reviewName = "";
  reviewTotal = "";
  surplusDays = "";

  static fromJson(json: JsonObject): HomeBannerListCombineInfo {
    return $HomeBannerListCombineInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeBannerListCombineInfoToJson(this);
  }
}

export class HomeDiamondList {
  name = "";
  icon = "";
  type = "";
  url = "";
  isProcess = "";

  static fromJson(json: JsonObject): HomeDiamondList {
    return $HomeDiamondListFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeDiamondListToJson(this);
  }
}

export class HomeServiceInfo {
  sectionTitle = "";
  sectionList: HomeServiceInfoSectionList[] = [];

  static fromJson(json: JsonObject): HomeServiceInfo {
    return $HomeServiceInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeServiceInfoToJson(this);
  }
}

export class HomeServiceInfoSectionList {
  title = "";
  desc = "";
  icon = "";
  btnText = "";
  type: Int = 0;
  url = "";
  imIdentifier = "";
  chatName = "";
  chatType: Int = 0;

  static fromJson(json: JsonObject): HomeServiceInfoSectionList {
    return $HomeServiceInfoSectionListFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeServiceInfoSectionListToJson(this);
  }
}

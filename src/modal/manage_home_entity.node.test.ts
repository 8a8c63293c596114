/*
 * Checks that a plan banner survives the trip into a home banner, which goes through JSON: the
 * plan record is written and the home class reads the result. The two classes must therefore agree
 * on key names. The optional combine information is the part where they differ.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert_content";
import { HomeBannerList } from "./home_entity";
import { ManageHomeBannerList, ManageHomeEntity } from "./manage_home_entity";

/**
 * With no argument the key itself is missing, which makes banner() the expected output for the
 * incomplete cases below.
 */
const banner = (combineInfo?: JsonValue): JsonObject => ({
  id: "31",
  title: "血压管理计划",
  poster: "https://cdn.example.com/banner/plan_bp.png",
  type: "5",
  url: "",
  combineType: "1",
  ...(combineInfo === undefined ? {} : { combineInfo }),
});

// How the plan tab hands a banner to the banner link.
const asHomeBanner = (record: ManageHomeBannerList) => HomeBannerList.fromJson(record.toJson());

describe("plan banners", () => {
  it("turn into home banners with the same seven values", () => {
    const combineInfo = { reviewName: "血压复查", reviewTotal: "3", surplusDays: "12" };
    const home = asHomeBanner(ManageHomeBannerList.fromJson(banner(combineInfo)));
    expect(home.toJson()).toEqual(banner(combineInfo));
  });

  it.each<[string, JsonValue | undefined]>([
    ["absent", undefined],
    ["null", null],
    ["a text", "血压复查"],
  ])(
    "with combineInfo %s still turn into a home banner, with empty combine information",
    (_, combineInfo) => {
      const record = ManageHomeBannerList.fromJson(banner(combineInfo));
      // A text in place of the object is treated like a missing one instead of throwing.
      expect(record.combineInfo).toBeUndefined();
      expect(record.toJson()).toEqual(banner());
      const home = asHomeBanner(record);
      expect(home.title).toBe("血压管理计划");
      // The home banner always gets an object here, so its readers need no undefined check.
      expect(home.combineInfo.toJson()).toEqual({ reviewName: "", reviewTotal: "", surplusDays: "" });
    },
  );

  it("without combineInfo leave the rest of the plan tab readable", () => {
    // indicatorList is left out on purpose to show that it falls back to an empty list.
    const home = ManageHomeEntity.fromJson({ bannerList: [banner()], reviewList: [] });
    expect(home.bannerList).toHaveLength(1);
    expect(home.indicatorList).toEqual([]);
  });
});

/*
 * Runs sample server answers through their entity classes and checks that reading and writing
 * loses nothing. A table names the class for each answer and where its records sit; helpers pull
 * out those records and drop the one key the writer omits. A second source, the classes exported
 * by the listed modules, is compared with the classes the samples actually reach, so an untested
 * class shows up. Each of those classes is also read from an empty object and looked up by name in
 * the converter.
 */
import { describe, expect, it } from "vitest";
import account from "../../dev-server/fixtures/samples/account.json";
import agenda from "../../dev-server/fixtures/samples/agenda.json";
import doctorStat from "../../dev-server/fixtures/samples/doctor_stat.json";
import drug from "../../dev-server/fixtures/samples/drug.json";
import family from "../../dev-server/fixtures/samples/family.json";
import indicator from "../../dev-server/fixtures/samples/indicator.json";
import plan from "../../dev-server/fixtures/samples/plan.json";
import report from "../../dev-server/fixtures/samples/report.json";
import type { EntityTypes, JsonObject, JsonValue } from "../generated/json/base/json_convert_content";
import { jsonConvert } from "../generated/json/base/json_convert_content";
import { AgendaEntity, agendaDaysFromJson } from "../model_doctor/agenda_entity";
import { AgendaInfoEntity } from "../model_doctor/agenda_info_entity";
import { AgendaTargetEntity } from "../model_doctor/agenda_target_entity";
import { ManageChartEntity } from "../model_doctor/manage_chart_entity";
import { ManageDataEntity } from "../model_doctor/manage_data_entity";
import { PersonalInfoEntity } from "../model_doctor/personal_info_entity";
import { ScreenChartEntity } from "../model_doctor/screen_chart_entity";
import { ScreenDataEntity } from "../model_doctor/screen_data_entity";
import { StatisticsMonthEntity } from "../model_doctor/statistics_month_entity";
import { StatisticsTextEntity } from "../model_doctor/statistics_text_entity";
import {
  IndicatorLatestRecordEntity,
  IndicatorLatestRecordManageInfo,
} from "../model2/indicator_latest_record_entity";
import { AddressEntity } from "./address_entity";
import { AddressSaveEntity } from "./address_save_entity";
import { CardInfoListEntity } from "./card_info_list_entity";
import { ChartRecordEntity } from "./chart_record_entity";
import { ComboChargeEntity } from "./combo_charge_entity";
import { ComboLogEntity } from "./combo_log_entity";
import { ConsumeFilterEntity } from "./consume_filter_entity";
import { CouponEntity } from "./coupon_entity";
import { CouponFamilyEntity } from "./coupon_family_entity";
import { CouponFilterListEntity } from "./coupon_filter_list_entity";
import { CouponListEntity } from "./coupon_list_entity";
import { CustomIndicatorEntity } from "./custom_indicator_entity";
import { DosageEntity } from "./dosage_entity";
import { DrugDrugList, DrugEntity } from "./drug_entity";
import { DrugFrequencyEntity } from "./drug_frequency_entity";
import { DrugMomentEntity } from "./drug_moment_entity";
import { FaceOrderEntity } from "./face_order_entity";
import { FamilyCardInfoEntity } from "./family_card_info_entity";
import { FamilyInfoEntity } from "./family_info_entity";
import { FinishFilterEntity } from "./finish_filter_entity";
import { FinishReportEntity } from "./finish_report_entity";
import { IndicatorDetailEntity } from "./indicator_detail_entity";
import { IndicatorEntity } from "./indicator_entity";
import { IndicatorInfoEntity } from "./indicator_info_entity";
import { IndicatorRecordEntity } from "./indicator_record_entity";
import { ManageHomeEntity } from "./manage_home_entity";
import { ManageInfoEntity } from "./manage_info_entity";
import { RelationEntity } from "./relation_entity";
import { ReviewEntity, ReviewMaterialList } from "./review_entity";
import { ScreenEntity } from "./screen_entity";
import { SettingEntity } from "./setting_entity";
import { SurveyFilterEntity } from "./survey_filter_entity";
import { SurveyListEntity } from "./survey_list_entity";
import { WritingReportEntity } from "./writing_report_entity";

/**
 * The least a record must offer here, so that unrelated entity classes fit in one table.
 */
interface Entity {
  toJson(): JsonObject;
}
/**
 * Describes the class itself, not its instances: fromJson is static, and the constructor must work
 * without arguments. name is the class's runtime name, which the coverage and registry checks rely
 * on.
 */
interface EntityClass {
  name: string;
  new (): Entity;
  fromJson(json: JsonObject): Entity;
}

/**
 * The keys are the names used in the first column of the table below; each value maps a request
 * path to its answer's data.
 */
const samples: Record<string, Record<string, JsonValue>> = {
  account,
  agenda,
  doctorStat,
  drug,
  family,
  indicator,
  plan,
  report,
};

// Each answer of the samples: the class of its records and where they sit inside `data`
// (data itself, a key of it, or the values of the agenda's day map).
type Where = "data" | "days" | { key: string };
/**
 * The first two entries of a row pick the answer and fill the test title. A class may appear in
 * several rows, as ChartRecordEntity does for two chart paths. Put a new answer here with the
 * class of a single record, even when the answer is a list.
 */
const answers: [sample: string, path: string, type: EntityClass, where: Where][] = [
  ["doctorStat", "/statistics/statisticsMonthList", StatisticsMonthEntity, "data"],
  ["doctorStat", "/statistics/screenData", ScreenDataEntity, "data"],
  ["doctorStat", "/statistics/screenChart", ScreenChartEntity, "data"],
  ["doctorStat", "/statistics/manageData", ManageDataEntity, "data"],
  ["doctorStat", "/statistics/manageChart", ManageChartEntity, "data"],
  ["doctorStat", "/statistics/text", StatisticsTextEntity, "data"],
  ["doctorStat", "/doctor/getPersonalInfo", PersonalInfoEntity, "data"],
  ["plan", "/pindicator/managehome", ManageHomeEntity, "data"],
  ["plan", "/pindicator/getCustomIndicator", CustomIndicatorEntity, "data"],
  ["plan", "/pindicator/getManageInfo", ManageInfoEntity, "data"],
  ["plan", "/pindicator/getIndicatorLatestRecord", IndicatorLatestRecordEntity, "data"],
  ["plan", "/pindicator/getIndicatorManageList", IndicatorLatestRecordManageInfo, "data"],
  ["indicator", "/pindicator/indicatorList", IndicatorEntity, "data"],
  ["indicator", "/pindicator/recordlist", IndicatorRecordEntity, { key: "recordList" }],
  ["indicator", "/pindicator/indicatorInfo", IndicatorInfoEntity, { key: "indicatorInfo" }],
  ["indicator", "/pindicator/indicatorDetail", IndicatorDetailEntity, "data"],
  ["indicator", "/pindicator/getIndicatorChart", ChartRecordEntity, "data"],
  ["indicator", "/pindicator/getChartRecord", ChartRecordEntity, "data"],
  ["agenda", "/doctor/agendaList", AgendaEntity, "days"],
  ["agenda", "/doctor/getAgendaInfo", AgendaInfoEntity, "data"],
  ["agenda", "/doctor/agendaTarget", AgendaTargetEntity, { key: "agendaList" }],
  ["drug", "/patient/v2DrugList", DrugEntity, "data"],
  ["drug", "/patient/getCustomDrugInfo", DrugDrugList, { key: "drugList" }],
  ["drug", "/doctorindicator/drugFrequency", DrugFrequencyEntity, "data"],
  ["drug", "/doctorindicator/drugMoment", DrugMomentEntity, "data"],
  ["drug", "/pindicator/dosage", DosageEntity, "data"],
  ["report", "/report/writingReportList", WritingReportEntity, "data"],
  ["report", "/report/finishReportList", FinishReportEntity, "data"],
  ["report", "/report/finishFilterList", FinishFilterEntity, "data"],
  ["report", "/report/surveyFilterList", SurveyFilterEntity, "data"],
  ["report", "/report/surveyList", SurveyListEntity, "data"],
  ["report", "/patient/screenList", ScreenEntity, "data"],
  ["report", "/pindicator/reviewList", ReviewEntity, "data"],
  ["report", "/pindicator/reviewMaterialList", ReviewMaterialList, { key: "materialList" }],
  ["family", "/patient/getSetting", SettingEntity, "data"],
  ["family", "/patient/relationList", RelationEntity, "data"],
  ["family", "/patient/familyList", FamilyInfoEntity, { key: "familyList" }],
  ["family", "/patient/getFamilyCardInfo", FamilyCardInfoEntity, "data"],
  ["family", "/home/faceOrderList", FaceOrderEntity, "data"],
  ["family", "/combo/addressList", AddressEntity, "data"],
  ["family", "/combo/getAddressInfo", AddressSaveEntity, "data"],
  ["account", "/combo/chargeList", ComboChargeEntity, "data"],
  ["account", "/combo/consumeFilterList", ConsumeFilterEntity, "data"],
  ["account", "/combo/consumeLogList", ComboLogEntity, "data"],
  ["account", "/coupon/couponFilterList", CouponFilterListEntity, "data"],
  ["account", "/coupon/allCouponList", CouponListEntity, "data"],
  ["account", "/coupon/couponFamilyList", CouponFamilyEntity, "data"],
  ["account", "/coupon/couponList", CouponEntity, "data"],
  ["account", "/coupon/accountCouponList", CardInfoListEntity, "data"],
];

/**
 * Brings the three layouts to one list of raw records. For example, { key: "recordList" } on {
 * recordList: [a, b] } gives [a, b], while an object found at the key gives a list of one.
 */
function sourceRecords(data: JsonValue, where: Where): JsonObject[] {
  const value = where === "data" || where === "days" ? data : (data as JsonObject)[where.key];
  // The day keys are dropped, because the comparison is made on the day records alone.
  if (where === "days") return Object.values(value as JsonObject) as JsonObject[];
  return (Array.isArray(value) ? value : [value]) as JsonObject[];
}

// The manage info's writer leaves out manageId, wherever the record sits.
function withoutManageId(value: JsonValue): JsonValue {
  // Lists are walked too, since a manage info may be nested inside a list of other records.
  if (Array.isArray(value)) return value.map(withoutManageId);
  // Texts, numbers, booleans and null have no keys to remove. Null needs its own test because
  // typeof null is "object".
  if (value === null || typeof value !== "object") return value;
  // Recognises the record by two of its keys rather than by its position. An object with manageId
  // and title but without these two keeps its manageId, so a writer that lost it there would still
  // fail the test.
  const isManageInfo = "canEdit" in value && "medicationRegimen" in value;
  // Rebuilds the object in its original key order, which the text comparison in the test depends
  // on.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !(isManageInfo && key === "manageId"))
      .map(([key, v]) => [key, withoutManageId(v)]),
  );
}

/**
 * Collects the class names found anywhere in a value, going through arrays and fields. Without a
 * second argument each outer call starts a new set; passing one lets several calls add to the same
 * result. The value must not contain cycles, or the recursion would not end.
 */
function entityClassesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    for (const v of value) entityClassesIn(v, found);
  } else if (value !== null && typeof value === "object") {
    // Plain objects add "Object", which does no harm because the set is only searched for entity
    // class names.
    found.add(value.constructor.name);
    // An empty list adds nothing, so a nested class counts as reached only when a sample holds at
    // least one such record.
    for (const v of Object.values(value)) entityClassesIn(v, found);
  }
  return found;
}

/**
 * Vite resolves these patterns itself, so they must stay literal strings. Eager loading gives the
 * modules at once rather than as import functions; the class list has to be complete before the
 * tests below are declared.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  [
    "../model_doctor/{statistics_month,screen_data,screen_chart,manage_data,manage_chart,statistics_text,personal_info}_entity.ts",
    "../model_doctor/{agenda,agenda_info,agenda_target}_entity.ts",
    "../model2/indicator_latest_record_entity.ts",
    "./{manage_home,custom_indicator,manage_info,save_manage_info}_entity.ts",
    "./{indicator,indicator_record,indicator_info,indicator_detail,chart_record}_entity.ts",
    "./{drug,drug_moment,drug_frequency,dosage}_entity.ts",
    "./{writing_report,finish_report,finish_filter,survey_list,survey_filter,screen,review}_entity.ts",
    "./{setting,relation,family_info,family_card_info,face_order,address,address_save}_entity.ts",
    "./{combo_charge,combo_log,consume_filter,coupon_filter_list,coupon_list,coupon_family,coupon,card_info_list}_entity.ts",
  ],
  { eager: true },
);
/**
 * Keeps exported functions that carry a static fromJson. A plain function such as
 * agendaDaysFromJson passes the first test but not the second, so it is left out.
 */
const classes = Object.values(modules)
  .flatMap((module) => Object.values(module))
  .filter((v): v is EntityClass => typeof v === "function" && "fromJson" in v);

describe("sample answers", () => {
  it.each(answers)("%s %s reads and writes back unchanged, keys in order", (sample, path, type, where) => {
    const data = samples[sample][path];
    const source = sourceRecords(data, where);
    // The day map is read as a whole by its own function, which must return the days in the order
    // of the map's values to match source. Other records are read one at a time.
    const read = where === "days" ? agendaDaysFromJson(data) : source.map((json) => type.fromJson(json));
    const written = read.map((record) => record.toJson());
    const expected = withoutManageId(source);
    // Compares values whatever the key order, so a failure here means the content differs, while a
    // failure of the text comparison alone points to key order.
    expect(written).toEqual(expected);
    // Same text means same keys in the same order, integers as numbers, texts as texts.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
    // Works for the day map as well, because written is already a list of single day records.
    const reread = written.map((json) => type.fromJson(json));
    // Writing must be stable: a second trip may not change the text any further.
    expect(JSON.stringify(reread.map((record) => record.toJson()))).toBe(JSON.stringify(written));
    // Objects can be compared only if no manageId was removed. Otherwise read still holds the id
    // from the sample, while reread never received it. toStrictEqual also checks the classes and
    // undefined fields, which the text comparison cannot see.
    if (JSON.stringify(source) === JSON.stringify(expected)) expect(reread).toStrictEqual(read);
  });

  it("reach every class of these files", () => {
    const reached = new Set<string>();
    // One set gathers the names over the whole table, so a class counts if any answer contains it,
    // at whatever depth.
    for (const [sample, path, type, where] of answers) {
      const data = samples[sample][path];
      entityClassesIn(
        sourceRecords(data, where).map((json) => type.fromJson(json)),
        reached,
      );
    }
    // The save body is only ever built by the plan editor.
    reached.add("SaveManageInfoEntity");
    // Comparing with an empty list makes a failure print the names of the classes that no sample
    // reaches.
    expect(classes.map((type) => type.name).filter((name) => !reached.has(name))).toEqual([]);
    // Guards the check above, which would also pass if the patterns matched no files and the list
    // were empty. Adding or removing a class in the listed modules means changing this number.
    expect(classes).toHaveLength(81);
  });
});

describe("every class", () => {
  // Pairs each class with its name so that the title shows which class failed.
  it.each(classes.map((type) => [type.name, type] as const))(
    "%s reads {} as a new record and is registered",
    (name, type) => {
      // A reader must leave the declared default for an absent key, and may not set an undefined
      // field that a new record lacks.
      expect(type.fromJson({})).toStrictEqual(new type());
      // The converter finds the class by its name as text. The cast hides a missing name from the
      // type checker, so this call is what shows that the name is registered and leads to the
      // right class.
      expect(jsonConvert.convert({}, name as keyof EntityTypes)).toBeInstanceOf(type);
    },
  );
});

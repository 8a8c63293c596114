// The reading and writing rules every entity follows, as tables. Run once in Node and once in
// Chromium, because the number rules depend on how each environment's parser keeps numbers.
import { describe, expect, it, vi } from "vitest";
import { EXPECTED_REGISTRY } from "../../tools/json_gen/config";
import {
  type JsonObject,
  JsonReadError,
  type JsonValue,
  jsonConvert,
} from "../generated/json/base/json_convert_content";
import { AgendaInfoEntity } from "../model_doctor/agenda_info_entity";
import { RiskEntity, RiskRelatedTitleTplList } from "../model_doctor/risk_entity";
import { StarEntity } from "../model_doctor/star_entity";
import { SyncRecordEntity } from "../model_doctor/sync_record_entity";
import { TrickTrickList } from "../model_doctor/trick_entity";
import {
  IndicatorLatestRecordEntity,
  IndicatorLatestRecordManageInfo,
} from "../model2/indicator_latest_record_entity";
import { parseJson } from "../utils/http/json_reader";
import { CityEntity } from "./city_entity";
import { HomeBannerList, HomeEntity } from "./home_entity";
import { LoginEntity } from "./login_entity";
import { MeModal } from "./me_modal";
import { OpenaiCompletionsChoices, OpenaiCompletionsUsage } from "./openai_completions_modal";
import { ProfessInfoEntity } from "./profess_info_entity";
import { ProfessorEntity } from "./professor_entity";
import { ShareArticleEntity } from "./share_article_entity";

function obj(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

/** Reads `{"<key>": <json>}` with a class and returns the field. */
function field<T, K extends keyof T>(
  cls: { fromJson(json: JsonObject): T },
  key: string,
  json: string,
  name: K,
) {
  return cls.fromJson(obj(json === "" ? "{}" : `{"${key}": ${json}}`))[name];
}

export function entityRules(environment: string): void {
  describe(`entity rules (${environment})`, () => {
    describe("single values", () => {
      // JSON text of the value ("" = key absent) -> field value
      const text: [string, string][] = [
        ['"abc"', "abc"],
        ["12", "12"],
        ["-3", "-3"],
        ["12.5", "12.5"],
        ["7.0", "7.0"],
        ["7.50", "7.5"],
        ["1e2", "100.0"],
        ["-0.0", "-0.0"],
        ["1e21", "1e+21"],
        ["1.5e-7", "1.5e-7"],
        ["0.000001", "0.000001"],
        ["9007199254740993", "9007199254740993"],
        ["123456789012345678901234", "1.2345678901234569e+23"],
        ["true", "true"],
        ["false", "false"],
        ["null", ""],
        ["", ""],
        ["[1, 2.0]", "[1,2.0]"],
      ];
      it.each(text)("text field given %s reads %j", (json, expected) => {
        expect(field(LoginEntity, "token", json, "token")).toBe(expected);
      });

      const integer: [string, number][] = [
        ["7", 7],
        ['"7"', 7],
        ["7.9", 7],
        ['"7.9"', 7],
        ['"-3.9"', -3],
        ["-3.9", -3],
        ["7.0", 7],
        ['"1e2"', 100],
        ['" 12 "', 12],
        ['"abc"', 0],
        ['""', 0],
        ["true", 0],
        ["null", 0],
        ["{}", 0],
      ];
      it.each(integer)("integer field given %s reads %d", (json, expected) => {
        expect(field(LoginEntity, "showWelcome", json, "showWelcome")).toBe(expected);
      });

      const truth: [string, boolean][] = [
        ["true", true],
        ["false", false],
        ['"1"', true],
        ["1", true],
        ['"0"', false],
        ["0", false],
        ['"true"', true],
        ['"TRUE"', false],
        ['"yes"', false],
        ['"2"', false],
        ["1.0", false],
      ];
      it.each(truth)("truth field given %s reads %s", (json, expected) => {
        expect(field(ShareArticleEntity, "isBurnAfterRead", json, "isBurnAfterRead")).toBe(expected);
      });

      it("an any-value field keeps what it was given, the very object", () => {
        const json = obj('{"logprobs": {"tokens": ["a"], "p": [1.0, -0.5]}}');
        const choice = OpenaiCompletionsChoices.fromJson(json);
        expect(choice.logprobs).toBe(json.logprobs);
        expect(choice.toJson().logprobs).toBe(json.logprobs);
        expect(OpenaiCompletionsChoices.fromJson({}).logprobs).toBeNull();
      });

      it("a nested record given anything but an object keeps its default and the rest is read", () => {
        const log = vi.spyOn(console, "log").mockImplementation(() => {});
        const banner = HomeBannerList.fromJson(obj('{"title": "复查提醒", "combineInfo": "x"}'));
        expect(banner.title).toBe("复查提醒");
        expect(banner.combineInfo.toJson()).toEqual({ reviewName: "", reviewTotal: "", surplusDays: "" });
        expect(log).toHaveBeenCalledWith(expect.stringMatching(/^asT<HomeBannerListCombineInfo> /));
        log.mockRestore();
      });
    });

    describe("lists", () => {
      const failing: [string, string][] = [
        ["an object under a list key", '{"childList": {}}'],
        ["a text under a list key", '{"childList": "x"}'],
        ["a null element", '{"childList": [{"id": "1"}, null]}'],
        ["an element that is no object", '{"childList": ["x"]}'],
        ["a bad list inside an element", '{"childList": [{"childList": 1}]}'],
      ];
      it.each(failing)("%s fails the whole read", (_, json) => {
        const log = vi.spyOn(console, "log").mockImplementation(() => {});
        expect(() => CityEntity.fromJson(obj(json))).toThrow(JsonReadError);
        log.mockRestore();
      });

      it.each([
        ["null", null],
        ["a text", "x"],
        ["a number", 7],
        ["a list", [{ id: "1" }]],
      ] as [string, JsonValue][])(
        "a reader given %s instead of an object fails with the read error",
        (_, json) => {
          for (const cls of [CityEntity, HomeEntity, LoginEntity]) {
            expect(() => cls.fromJson(json as JsonObject)).toThrow(JsonReadError);
          }
        },
      );

      it("null or absent leaves the empty list", () => {
        expect(CityEntity.fromJson(obj('{"childList": null}')).childList).toEqual([]);
        expect(CityEntity.fromJson({}).childList).toEqual([]);
      });

      it("text elements are converted, a null among them fails", () => {
        expect(StarEntity.fromJson(obj('{"avatarList": ["a.png", 7, 7.0]}')).avatarList).toEqual([
          "a.png",
          "7",
          "7.0",
        ]);
        expect(() => StarEntity.fromJson(obj('{"avatarList": ["a", null]}'))).toThrow(JsonReadError);
      });

      it("any-value elements are taken unchanged, null included", () => {
        const tpl = RiskRelatedTitleTplList.fromJson(obj('{"keywordsList": [1, "a", null, {"k": 1}]}'));
        expect(tpl.keywordsList).toEqual([1, "a", null, { k: 1 }]);
        expect(() => RiskEntity.fromJson(obj('{"relatedKeywordsTplList": {}}'))).toThrow(JsonReadError);
      });

      it("a nested record whose own list is bad is absorbed; the outer record reads on", () => {
        const log = vi.spyOn(console, "log").mockImplementation(() => {});
        const home = HomeEntity.fromJson(
          obj('{"serviceInfo": {"sectionTitle": "服务", "sectionList": 3}, "showPopularArc": "1"}'),
        );
        expect(home.serviceInfo.sectionTitle).toBe("");
        expect(home.showPopularArc).toBe(1);
        log.mockRestore();
      });
    });

    describe("field kinds", () => {
      it("a field without default is absent until read; a record without it still reads and writes", () => {
        const withCoupon = ProfessorEntity.fromJson(obj('{"name": "张海峰", "couponInfo": {}}'));
        expect(withCoupon.couponInfo?.toJson()).toEqual({
          couponId: "",
          price: "",
          receiveUrl: "",
          validDays: "",
        });
        const without = ProfessorEntity.fromJson(obj('{"name": "刘雅琴", "couponInfo": null}'));
        expect(without.couponInfo).toBeUndefined();
        const written = without.toJson();
        expect(written.name).toBe("刘雅琴");
        expect("couponInfo" in written).toBe(false);
        expect(ProfessorEntity.fromJson(written).couponInfo).toBeUndefined();
      });

      it("the compiler makes callers handle an absent field", () => {
        const expert = new ProfessorEntity();
        // @ts-expect-error couponInfo may be absent
        expect(() => expert.couponInfo.receiveUrl).toThrow(TypeError);
        expect(expert.couponInfo?.receiveUrl ?? "").toBe("");
      });

      it("a coupon-info record with no keys reads from any object and writes {}", () => {
        const info = ProfessInfoEntity.fromJson(obj('{"couponInfo": {"couponId": "c1"}}'));
        expect(info.couponInfo?.toJson()).toEqual({});
      });

      it("a link message without its article reads, with the article absent", () => {
        const share = ShareArticleEntity.fromJson(obj('{"isBurnAfterRead": "1"}'));
        expect(share.dataDTO).toBeUndefined();
        expect(share.toJson()).toEqual({ isBurnAfterRead: true, burnDuration: 0 });
      });

      it("AI-service models keep every field absent until read", () => {
        const me = MeModal.fromJson(obj('{"id": "5", "name": "王建国"}'));
        expect(me.id).toBe(5);
        expect(me.headimgUrl).toBeUndefined();
        expect(Object.keys(me.toJson())).toEqual(["id", "name"]);
      });

      const manageInfo: [string, string, string | null][] = [
        ["an empty array", "[]", null],
        ["absent", "", null],
        ["null", "null", null],
        ["a text", '"x"', null],
        ["an array of two", '[{"manageId": "m1"}, {"manageId": "m2"}]', "m1"],
        ["an object", '{"manageId": "m3"}', "m3"],
      ];
      it.each(manageInfo)("a field that may be null: a plan given %s", (_, json, manageId) => {
        const body =
          json === "" ? '{"recordTime": "08:00"}' : `{"recordTime": "08:00", "manageInfo": ${json}}`;
        const log = vi.spyOn(console, "log").mockImplementation(() => {});
        const record = IndicatorLatestRecordEntity.fromJson(obj(body));
        log.mockRestore();
        expect(record.recordTime).toBe("08:00");
        expect(record.manageInfo?.manageId ?? null).toBe(manageId);
        if (manageId === null) expect(record.toJson().manageInfo).toBeNull();
      });
    });

    it("an empty object reads as a new record, for every class", () => {
      for (const name of jsonConvert.classes.names) {
        const cls = jsonConvert.classes.classOf(name)!;
        expect(cls.fromJson({}), name).toEqual(new cls());
      }
    });

    describe("writer", () => {
      it("writes every key in declaration order with the values read", () => {
        const login = LoginEntity.fromJson(obj('{"showWelcome": "1", "uid": 1024, "extra": "ignored"}'));
        const json = login.toJson();
        expect(Object.keys(json)).toEqual(Object.keys(new LoginEntity()));
        expect(json.uid).toBe("1024");
        expect(json.showWelcome).toBe(1);
        expect(json.cardId).toBe("0");
        expect(json.userType).toBe("1");
      });

      it("writes a new record of every class with each key once, in field order, and reads it back", () => {
        const keyOf: Record<string, string> = {
          remindTime: "remind_time",
          headimgUrl: "headimg_url",
          createdAt: "created_at",
          updatedAt: "updated_at",
          finishReason: "finish_reason",
          promptTokens: "prompt_tokens",
          completionTokens: "completion_tokens",
          totalTokens: "total_tokens",
        };
        for (const name of jsonConvert.classes.names) {
          const cls = jsonConvert.classes.classOf(name)!;
          const record = new cls() as Record<string, unknown>;
          const present = Object.keys(record).filter((f) => record[f] !== undefined);
          const expected = present
            .filter((f) => !(name === "IndicatorLatestRecordManageInfo" && f === "manageId"))
            .map((f) => keyOf[f] ?? f);
          const written = (record as { toJson(): JsonObject }).toJson();
          expect(Object.keys(written), name).toEqual(expected);
          expect(cls.fromJson(written), name).toEqual(new cls());
        }
      });

      it("hands lists of plain values over as the record's own list; entity lists are new", () => {
        const star = StarEntity.fromJson(obj('{"avatarList": ["a.png"]}'));
        const written = star.toJson();
        star.avatarList.push("b.png");
        expect(written.avatarList).toEqual(["a.png", "b.png"]);

        const city = CityEntity.fromJson(obj('{"childList": [{"name": "杭州市"}]}'));
        const cityJson = city.toJson();
        city.childList[0].name = "宁波市";
        expect((cityJson.childList as JsonObject[])[0].name).toBe("杭州市");
      });

      it("a phrase's text form is its compact JSON", () => {
        const phrase = TrickTrickList.fromJson(obj('{"trickId": 701, "quoteStatus": "1.9"}'));
        expect(String(phrase)).toBe('{"trickId":"701","title":"","content":"","quoteStatus":1}');
        expect(String(new TrickTrickList())).toBe('{"trickId":"","title":"","content":"","quoteStatus":0}');
      });
    });

    describe("renamed keys", () => {
      // class, writer of a record read with the JSON keys, JSON keys, field names
      const renamed: [string, () => JsonObject, string[], string[]][] = [
        [
          "agenda info",
          () => AgendaInfoEntity.fromJson(obj('{"remind_time": "09:30"}')).toJson(),
          ["remind_time"],
          ["remindTime"],
        ],
        [
          "AI account",
          () =>
            MeModal.fromJson(
              obj('{"headimg_url": "h.png", "created_at": "2026-01-01", "updated_at": "2026-12-27"}'),
            ).toJson(),
          ["headimg_url", "created_at", "updated_at"],
          ["headimgUrl", "createdAt", "updatedAt"],
        ],
        [
          "completion choice",
          () => OpenaiCompletionsChoices.fromJson(obj('{"finish_reason": "stop"}')).toJson(),
          ["finish_reason"],
          ["finishReason"],
        ],
        [
          "token usage",
          () =>
            OpenaiCompletionsUsage.fromJson(
              obj('{"prompt_tokens": "12", "completion_tokens": 24, "total_tokens": 36.0}'),
            ).toJson(),
          ["prompt_tokens", "completion_tokens", "total_tokens"],
          ["promptTokens", "completionTokens", "totalTokens"],
        ],
      ];
      it.each(renamed)("%s reads and writes the JSON keys", (_, write, keys, fields) => {
        const written = write();
        for (const key of keys) expect(written[key]).not.toBeUndefined();
        for (const name of fields) expect(name in written).toBe(false);
      });

      it("fields carry the camel-case names", () => {
        expect(AgendaInfoEntity.fromJson(obj('{"remind_time": "09:30"}')).remindTime).toBe("09:30");
        const usage = OpenaiCompletionsUsage.fromJson(obj('{"prompt_tokens": "12", "total_tokens": 36.0}'));
        expect([usage.promptTokens, usage.completionTokens, usage.totalTokens]).toEqual([12, undefined, 36]);
        expect(usage.toJson().prompt_tokens).toBe(12);
      });
    });

    it("the plan's manage info reads ten keys and writes nine", () => {
      const info = IndicatorLatestRecordManageInfo.fromJson(
        obj('{"manageId": "m401", "indicatorId": "101"}'),
      );
      expect(info.manageId).toBe("m401");
      const json = info.toJson();
      expect(Object.keys(json)).toHaveLength(Object.keys(new IndicatorLatestRecordManageInfo()).length - 1);
      expect("manageId" in json).toBe(false);
      expect(IndicatorLatestRecordManageInfo.fromJson(json).manageId).toBe("");
    });

    it("a history record reads whatever its groupUids holds", () => {
      for (const json of ['{"groupUids": {"a": 1}}', '{"groupUids": []}', '{"groupUids": null}', "{}"]) {
        const record = SyncRecordEntity.fromJson(obj(json));
        expect(record.toJson().groupUids).toEqual(json.includes('"a"') ? { a: 1 } : {});
      }
    });
  });

  describe(`converter (${environment})`, () => {
    const conversions: [string, Parameters<typeof jsonConvert.convert>[1], string, unknown, boolean][] = [
      // name, type, JSON text, result, prints a diagnostic
      ["text from 12", "String", "12", "12", false],
      ["text from 12.5", "String", "12.5", "12.5", false],
      ["text from true", "String", "true", "true", false],
      ["int from text 12.9", "int", '"12.9"', 12, false],
      ["int from 12.9", "int", "12.9", 12, false],
      ["int from the empty text", "int", '""', null, false],
      ["int from letters", "int", '"abc"', null, false],
      ["int from Infinity text", "int", '"Infinity"', null, true],
      ["bool from 1", "bool", "1", true, false],
      ["bool from TRUE", "bool", '"TRUE"', false, false],
      ["double from text", "double", '"2.5"', 2.5, false],
      ["double from letters", "double", '"abc"', null, true],
      ["date-time", "DateTime", '"2026-12-28T08:00:00Z"', new Date(Date.UTC(2026, 11, 28, 8)), false],
      ["date-time from letters", "DateTime", '"today"', null, true],
      ["map from a list", "Map", "[1]", null, true],
      ["entity from a text", "CityEntity", '"x"', null, true],
      ["null", "String", "null", null, false],
    ];
    it.each(conversions)("%s", (_, type, json, expected, prints) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      expect(jsonConvert.convert(parseJson(json) as JsonValue, type)).toEqual(expected);
      expect(log.mock.calls.length > 0).toBe(prints);
      if (prints) expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^asT<${type}> `));
      log.mockRestore();
    });

    it("returns a value that already has the type unchanged", () => {
      const city = new CityEntity();
      const map = { a: 1 };
      expect(jsonConvert.convert(city as unknown as JsonValue, "CityEntity")).toBe(city);
      expect(jsonConvert.convert(map, "Map<String, dynamic>")).toBe(map);
    });

    it("holds every entity class in the registry, in order", () => {
      expect(jsonConvert.classes.names).toEqual(EXPECTED_REGISTRY);
      expect(jsonConvert.classes.containsKey("LoginEntity")).toBe(true);
      expect(jsonConvert.classes.get("ChatMessage")).toBeNull();
    });

    it("reads a registered class by name and refuses an unknown one", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      expect(jsonConvert.convert({ name: "杭州市" }, "CityEntity")?.name).toBe("杭州市");
      expect(jsonConvert.convert({}, "NoSuchEntity" as "CityEntity")).toBeNull();
      expect(String(log.mock.calls[0][0])).toContain(
        "NoSuchEntity unimplemented,you can try running the app again",
      );
      log.mockRestore();
    });
  });
}

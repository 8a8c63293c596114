/*
 * Serves the indicator requests of the dev server: saved measurements, charts, followed indicators
 * and management plans, for the patient and his doctor. `register` opens one shared `PlanWorld`
 * store, and its handlers read and change that store through small lookups which hand out the
 * stored objects themselves, so a write to a found plan or record is already kept. A request first
 * resolves the signed-in user and card, then its parameters are checked, and only then is the
 * world changed. The helpers outside `register` are pure shaping and parsing: levels, chart
 * scales, pages and plan texts. A plan's drugs live in the separate medication store, tied to the
 * plan by `manageId`.
 */
import { type Api, ApiError, type HandlerContext } from "../api";
import { chinaTime, isDay } from "../china_time";
import {
  CLOCK_KEYS,
  type DemoClock,
  type DemoDrug,
  type DemoPlan,
  DRUG_KEYS,
  drugPlanStores,
} from "../fixtures/drugs";
import {
  type IndicatorDef,
  indicatorDef,
  indicatorDefs,
  type PlanWorld,
  planKey,
  planSeed,
  planWorldStores,
  type StoredPlan,
  type StoredRecord,
  type SubItemDef,
} from "../fixtures/plan_data";
import { checkClockTexts, checkDay, checkDrugTexts, checkText } from "../texts";
import { planTabReviews, reviewBannerInfo } from "./review";
import { ownCard, signedInUser } from "./user_account";

/** Records and plan lists come in pages of this length; the app asks until a page is empty. */
const PAGE_SIZE = 10;
/** "yyyy-MM-dd HH:mm" in China's time, as the service writes dates. */
export const dateText = (seconds: number) => chinaTime(seconds * 1000);

/**
 * Accepts "5", "5.", ".5" and "5.5", but no sign, exponent, space or empty text, so `Number` of a
 * match is never NaN or negative.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
export const NO_VALUE_MSG = "请至少填写一项数值";

/** "1" above the normal range, "2" below it, "0" within, "" for no value. */
export function levelOf(value: string, item: SubItemDef): string {
  // Must come first: `Number("")` is 0, which would be reported as below a positive minimum.
  if (value === "") return "";
  const v = Number(value);
  // An empty bound means no limit on that side, and a value equal to a bound is within it. With
  // `normalMax` "140", "140" gives "0" and "141" gives "1".
  if (item.normalMax !== "" && v > Number(item.normalMax)) return "1";
  if (item.normalMin !== "" && v < Number(item.normalMin)) return "2";
  return "0";
}

/**
 * One sub-item outside its range marks the whole record. A sub-item without a value has level ""
 * and so can't mark it.
 */
function isExcept(record: StoredRecord, def: IndicatorDef): string {
  const abnormal = def.subItems.some((s) => {
    const level = levelOf(record.values[s.id] ?? "", s);
    return level === "1" || level === "2";
  });
  return abnormal ? "1" : "0";
}

/**
 * The values follow the order of `def.subItems`, not the key order of the record, and a sub-item
 * the record lacks is still listed, with value and level "".
 */
function recordOut(record: StoredRecord, def: IndicatorDef) {
  return {
    recordId: record.recordId,
    date: dateText(record.recordTime),
    valueList: def.subItems.map((s) => {
      const value = record.values[s.id] ?? "";
      return { name: s.name, value, level: levelOf(value, s) };
    }),
    drug: record.drug,
    isExcept: isExcept(record, def),
    editUsername: record.editUsername,
    editUserAvatar: record.editUserAvatar,
  };
}

function planOut(p: StoredPlan) {
  return {
    manageId: p.manageId,
    target: p.target,
    cycle: p.cycle,
    remindCycle: p.remindCycle,
    medicationRegimen: p.medicationRegimen,
    otherRegimen: p.otherRegimen,
    editUsername: p.editUsername,
    editUserAvatar: p.editUserAvatar,
    manageStatus: p.manageStatus,
    canEdit: p.canEdit,
  };
}

/** Whole numbers from `lo` to `hi` in a round step, about seven marks. */
export function graduation(lo: number, hi: number): number[] {
  // No round step can be worked out from an infinite or NaN bound, so there are no marks.
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return [];
  // At least 1, so that equal bounds do not lead to the logarithm of zero below.
  const span = Math.max(hi - lo, 1);
  const rough = span / 7;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  // Takes the smallest of 1, 2, 5 or 10 times the power of ten that covers a seventh of the span.
  // From 60 to 140 the seventh is about 11.4, the power is 10, and the step becomes 20. The floor
  // of 1 keeps marks whole for short spans: from 0 to 3 the search finds 0.5, and 1 is used.
  const step = Math.max(1, [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= rough) ?? magnitude * 10);
  const first = Math.floor(lo / step) * step;
  const marks: number[] = [];
  // The limit is `hi + step` so that the last mark reaches or passes `hi`. With step 20 from 60, a
  // `hi` of 140 ends at 140, and a `hi` of 145 ends at 160.
  for (let mark = first; mark < hi + step; mark += step) marks.push(Math.round(mark));
  return marks;
}

/**
 * One chart point. `value` stays a text, with "" where the record holds no number for the
 * sub-item.
 */
interface Point {
  date: string;
  value: string;
}

/**
 * `series` must hold one list per sub-item, in the order of `def.subItems`, because they are
 * matched by index. The dates come from the first list alone, so the lists have to share the same
 * dates.
 */
function chartOf(def: IndicatorDef, series: Point[][]) {
  // Empty values are left out of the scale, since `Number("")` would pull it down to 0; they stay
  // in `recordList`. If nothing is left, `coordList` is empty, because the minimum of no numbers
  // is Infinity.
  const numbers = series.flat().flatMap((p) => (p.value === "" ? [] : [Number(p.value)]));
  // The normal bounds count as values, so the marks span the normal range even when the records
  // cover only part of it.
  for (const s of def.subItems) {
    if (s.normalMin !== "") numbers.push(Number(s.normalMin));
    if (s.normalMax !== "") numbers.push(Number(s.normalMax));
  }
  return {
    unit: def.subItems[0]?.unit ?? "",
    dateList: (series[0] ?? []).map((p) => p.date),
    recordInfo: def.subItems.map((s, i) => ({
      name: s.name,
      unit: s.unit,
      normalMin: s.normalMin,
      normalMax: s.normalMax,
      recordList: series[i] ?? [],
    })),
    coordList: numbers.length ? graduation(Math.min(...numbers), Math.max(...numbers)) : [],
  };
}

/** A long made-up history, for the chart of many records. */
function longSeries(def: IndicatorDef, count: number, nowS: number): Point[][] {
  // The points are 12 hours apart, oldest first, and the last lies 12 hours before `nowS`. The
  // values come from the indexes alone, so they repeat from call to call.
  return def.subItems.map((s, i) => {
    // An empty minimum is taken as 50 and an empty maximum as 50 above the minimum, so there is a
    // spread to work with.
    const lo = Number(s.normalMin || 50);
    const hi = Number(s.normalMax || lo + 50);
    const spread = Math.max(hi - lo, 1);
    // The remainder runs over 1.4 spreads and is shifted down by 0.2, so values fall on both sides
    // of the normal range. For 60 to 90 the spread is 30 and values run from 54 to just under 96:
    // the first sub-item starts with 54, then 91.
    return Array.from({ length: count }, (_, k) => ({
      date: dateText(nowS - (count - k) * 12 * 3600),
      value: (lo + ((k * 37 + i * 11) % (spread * 1.4)) - spread * 0.2).toFixed(Number(s.float) || 0),
    }));
  });
}

/**
 * Pages count from 1, and an empty text means page 1. Page 2 of size 10 is items 10 to 19. A page
 * past the end is an empty list and not an error.
 */
function page<T>(items: T[], pageText: string, size: number): T[] {
  const n = Number(pageText || "1");
  if (!Number.isInteger(n) || n < 1) throw new ApiError("400", "页码错误");
  return items.slice((n - 1) * size, n * size);
}

export default function register(api: Api) {
  const world = api.store<PlanWorld>("plan.world", () => planSeed());
  // Registers the store under this `api`, so that other code holding the same `api` can reach the
  // same world.
  planWorldStores.set(api, world);

  /** The caller's own card and the indicator the request names. */
  const target = (ctx: HandlerContext) => {
    // The handlers that use this call it before their other work, so an unknown indicator ends in
    // a 404 with nothing changed.
    const user = signedInUser(ctx);
    const card = ownCard(ctx, user);
    const def = indicatorDef(ctx.params.indicatorId ?? "");
    if (!def) throw new ApiError("404", "指标不存在");
    return { user, card, def };
  };

  // Newest first, and of two records with the same second the one with the higher id comes first.
  // `filter` makes a new array, so the sort here and a caller's `reverse()` leave the stored order
  // alone, but the items are the stored records.
  const recordsOf = (cardId: string, indicatorId: string) =>
    world()
      .records.filter((r) => r.cardId === cardId && r.indicatorId === indicatorId)
      .sort((a, b) => b.recordTime - a.recordTime || Number(b.recordId) - Number(a.recordId));

  // Newest first. The array is new but the plans in it are the stored ones; `saveManage` relies on
  // this to end earlier plans.
  const plansOf = (cardId: string, indicatorId: string) =>
    world()
      .plans.filter((p) => p.cardId === cardId && p.indicatorId === indicatorId)
      .sort((a, b) => b.createdAt - a.createdAt);

  // Status "1" is the one in force. Should several plans have it, the newest wins.
  const planInForce = (cardId: string, indicatorId: string) =>
    plansOf(cardId, indicatorId).find((p) => p.manageStatus === "1");

  // Reads the newest record only: a sub-item missing there shows "", even if an older record has a
  // number. Without records the list is empty rather than a row of blanks.
  const latestValues = (cardId: string, def: IndicatorDef) => {
    const latest = recordsOf(cardId, def.indicatorId)[0];
    if (!latest) return { latest, recordList: [] };
    const recordList = def.subItems.map((s) => {
      const value = latest.values[s.id] ?? "";
      return { name: s.name, value, level: levelOf(value, s), unit: s.unit };
    });
    return { latest, recordList };
  };

  // The switch "manageHomeEmpty" answers a plan without followed indicators.
  api.post(
    "/pindicator/managehome",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const w = world();
      // The order of the followed ids is the order on the page. An id without a definition is
      // dropped by the empty array.
      const indicatorList = api.switches.on("manageHomeEmpty")
        ? []
        : (w.followed[card.cardId] ?? []).flatMap((id) => {
            const def = indicatorDef(id);
            if (!def) return [];
            return [
              {
                indicatorId: def.indicatorId,
                indicatorName: def.indicatorName,
                manageStatus: planInForce(card.cardId, id) ? 1 : 0,
                icon: def.icon,
                recordList: latestValues(card.cardId, def).recordList,
              },
            ];
          });
      // The review banner and the reviews read the review plans where the review pages keep them.
      const bannerList = (w.banners[card.cardId] ?? []).map((b) =>
        b.combineType === "1" ? { ...b, combineInfo: reviewBannerInfo(api, card.cardId) } : b,
      );
      return { bannerList, indicatorList, reviewList: planTabReviews(api, card.cardId) };
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/pindicator/getCustomIndicator",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const followed = world().followed[card.cardId] ?? [];
      // An id without a definition stays in this list with an empty name, unlike in `managehome`,
      // which leaves it out.
      const entry = (id: string) => {
        const def = indicatorDef(id);
        return {
          indicatorId: id,
          indicatorName: def?.indicatorName ?? "",
          manageStatus: planInForce(card.cardId, id) ? 1 : 0,
        };
      };
      // Only these six ids are offered, in this order; an id outside them appears just when it is
      // already followed.
      const others = ["1", "2", "3", "4", "5", "6"].filter((id) => !followed.includes(id));
      return { selectIndicatorList: followed.map(entry), otherIndicatorList: others.map(entry) };
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/pindicator/getIndicatorLatestRecord",
    (ctx) => {
      const { card, def } = target(ctx);
      const { latest, recordList } = latestValues(card.cardId, def);
      const answer: Record<string, unknown> = {
        recordTime: latest ? dateText(latest.recordTime) : "",
        recordList,
      };
      // The shape kept for this card and indicator decides how `manageInfo` is sent. A plan in
      // force goes out as an object for "object" or "absent" and as a list of one for other
      // shapes. Without such a plan, "emptyList" sends an empty list, and otherwise the member is
      // left out altogether.
      const shape = world().planShapes[planKey(card.cardId, def.indicatorId)] ?? "absent";
      const current = planInForce(card.cardId, def.indicatorId);
      if (current)
        answer.manageInfo = shape === "object" || shape === "absent" ? planOut(current) : [planOut(current)];
      else if (shape === "emptyList") answer.manageInfo = [];
      return answer;
    },
    { role: "patient", card: "cardId" },
  );

  // "chartRecords2000" answers 2,000 records a series; "chartEmpty" answers no chart at all.
  api.post(
    "/pindicator/getIndicatorChart",
    (ctx) => {
      const { card, def } = target(ctx);
      if (ctx.params.timeType !== "5") throw new ApiError("400", "timeType 只支持 5");
      // Tested before "chartRecords2000", so with both switches on the answer is empty.
      if (api.switches.on("chartEmpty")) return [];
      if (api.switches.on("chartRecords2000")) {
        return [chartOf(def, longSeries(def, 2000, Math.floor(Date.now() / 1000)))];
      }
      // Charts run oldest first. Reversing in place is fine because `recordsOf` returns a fresh
      // array.
      const records = recordsOf(card.cardId, def.indicatorId).reverse();
      if (records.length === 0) return [];
      // A record without a value for a sub-item still gives a point with "", which keeps the
      // series aligned with the shared dates.
      const series = def.subItems.map((s) =>
        records.map((r) => ({ date: dateText(r.recordTime), value: r.values[s.id] ?? "" })),
      );
      return [chartOf(def, series)];
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/pindicator/recordlist",
    (ctx) => {
      const { card, def } = target(ctx);
      const onlyDrug = ctx.params.onlyDrug ?? "0";
      if (onlyDrug !== "0" && onlyDrug !== "1") throw new ApiError("400", "onlyDrug 只能是 0 或 1");
      // Filtered before paging, so `totalNum` and the page numbers both refer to the filtered
      // list.
      const all = recordsOf(card.cardId, def.indicatorId).filter((r) => onlyDrug === "0" || r.drug !== "");
      return {
        totalNum: String(all.length),
        recordList: page(all, ctx.params.page ?? "1", PAGE_SIZE).map((r) => recordOut(r, def)),
      };
    },
    { card: "cardId" },
  );

  api.post(
    "/pindicator/getIndicatorManageList",
    (ctx) => {
      const { card, def } = target(ctx);
      // A missing or empty size falls back to 10; a given one must be a whole number from 1 to 50.
      const size = Number(ctx.params.pageSize || PAGE_SIZE);
      if (!Number.isInteger(size) || size < 1 || size > 50) throw new ApiError("400", "pageSize 错误");
      return page(plansOf(card.cardId, def.indicatorId), ctx.params.page ?? "1", size).map(planOut);
    },
    { role: "patient", card: "cardId" },
  );

  // "indicatorBoundText" sends the systolic maximum as words instead of a number.
  api.post(
    "/pindicator/indicatorInfo",
    (ctx) => {
      const { card, def } = target(ctx);
      const recordId = ctx.params.recordId ?? "";
      // An empty id asks for a blank form, with "" as each value. An id that is given must belong
      // to this card and indicator, or the request ends in a 404.
      const record = recordId === "" ? undefined : findRecord(card.cardId, def.indicatorId, recordId);
      const subList = def.subItems.map((s) => ({
        id: s.id,
        name: s.name,
        type: "1",
        min: s.min,
        max: api.switches.on("indicatorBoundText") && s.id === "101" ? "三百" : s.max,
        normalMin: s.normalMin,
        normalMax: s.normalMax,
        float: s.float,
        unit: s.unit,
        value: record?.values[s.id] ?? "",
      }));
      // `recordDate` is the day part, the first ten characters of "yyyy-MM-dd HH:mm". `recordTime`
      // is in seconds as a text, the form `readTime` accepts on a save.
      return {
        indicatorInfo: {
          name: def.indicatorName,
          recordDate: record ? dateText(record.recordTime).slice(0, 10) : "",
          recordTime: record ? String(record.recordTime) : "",
          subList,
        },
      };
    },
    { card: "cardId" },
  );

  // Card and indicator must match too, so another card's record id gets the same 404 as an unknown
  // one. The result is the stored record, which `modifyRecordIndicator` writes to.
  const findRecord = (cardId: string, indicatorId: string, recordId: string) => {
    const record = world().records.find(
      (r) => r.recordId === recordId && r.cardId === cardId && r.indicatorId === indicatorId,
    );
    if (!record) throw new ApiError("404", "记录不存在");
    return record;
  };

  /** The numbers of a save: one per sub-item id, each empty or a number within its range. */
  const readValues = (def: IndicatorDef, text: string | undefined): Record<string, string> => {
    let parsed: unknown;
    try {
      // A missing parameter becomes "", which is not valid JSON, so it gets the same 400 as broken
      // text.
      parsed = JSON.parse(text ?? "");
    } catch {
      throw new ApiError("400", "recordValue 不是 JSON");
    }
    // `typeof` is "object" for null and for arrays as well, so both need their own test.
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new ApiError("400", "recordValue 应是对象");
    }
    const entries = Object.entries(parsed as Record<string, unknown>);
    const ids = def.subItems.map((s) => s.id);
    // Equal counts and no foreign key together mean that each sub-item is named. With ids "101"
    // and "102", {"101":"120"} is refused, while {"101":"120","102":""} passes this check.
    if (entries.length !== ids.length || entries.some(([key]) => !ids.includes(key))) {
      throw new ApiError("400", "recordValue 的键应是该指标的子项");
    }
    const values: Record<string, string> = {};
    for (const [key, value] of entries) {
      // The cast holds because the key check above has refused ids without a sub-item.
      const item = def.subItems.find((s) => s.id === key) as SubItemDef;
      if (typeof value !== "string" || (value !== "" && !DECIMAL.test(value))) {
        throw new ApiError("400", `【${item.name}】的值不是数字`);
      }
      // An empty value turns into 0 here, which is why the range test skips it. The bounds
      // themselves are allowed.
      const v = Number(value);
      if (
        value !== "" &&
        ((item.max !== "" && v > Number(item.max)) || (item.min !== "" && v < Number(item.min)))
      ) {
        throw new ApiError("400", `【${item.name}】的值超出范围`);
      }
      values[key] = value;
    }
    // A record keeps at least one number: an empty one would show as a record of nothing.
    if (Object.values(values).every((v) => v === "")) throw new ApiError("400", NO_VALUE_MSG);
    return values;
  };

  const readTime = (ctx: HandlerContext) => {
    // Only `recordTime`, in seconds, is returned and stored; `recordDate` just has to be a day.
    const { recordDate = "", recordTime = "" } = ctx.params;
    if (!isDay(recordDate) || !/^\d{1,12}$/.test(recordTime)) {
      throw new ApiError("400", "记录时间格式错误");
    }
    const seconds = Number(recordTime);
    // Up to 300 seconds ahead is accepted, so a device whose clock runs a little fast can still
    // save.
    if (seconds > Date.now() / 1000 + 300) throw new ApiError("400", "记录时间不能晚于现在");
    return seconds;
  };

  /** "recordSaveFail" fails the next save, once. */
  const failOnce = () => {
    if (!api.switches.on("recordSaveFail")) return;
    // Cleared before the throw; otherwise the switch would stay on and the retry would fail too.
    api.switches.set("recordSaveFail", undefined);
    throw new ApiError("500", "服务繁忙，请稍后再试");
  };

  api.post(
    "/pindicator/recordIndicator",
    (ctx) => {
      const { card, def } = target(ctx);
      const recordTime = readTime(ctx);
      const values = readValues(def, ctx.params.recordValue);
      // Placed after the checks, so a refused request does not use up the switch, and before the
      // write, so the failed save keeps nothing.
      failOnce();
      const w = world();
      // `nextId` is one counter shared by records, plans, drugs and clocks, so the ids given out
      // here can have gaps within a kind.
      w.records.push({
        recordId: String(w.nextId++),
        cardId: card.cardId,
        indicatorId: def.indicatorId,
        recordTime,
        values,
        drug: "",
        editUsername: card.name,
        editUserAvatar: card.headPic,
      });
      return null;
    },
    { card: "cardId", once: true },
  );

  api.post(
    "/pindicator/modifyRecordIndicator",
    (ctx) => {
      const { card, def } = target(ctx);
      const record = findRecord(card.cardId, def.indicatorId, ctx.params.recordId ?? "");
      const recordTime = readTime(ctx);
      const values = readValues(def, ctx.params.recordValue);
      failOnce();
      // Written straight into the stored record, once the checks have passed, so a refused change
      // leaves it whole. Its id, drug and editor stay as they were.
      record.recordTime = recordTime;
      record.values = values;
      return null;
    },
    { card: "cardId", once: true },
  );

  /** The drug plans of a card in the medication store, where the drug paths keep a plan's drugs. */
  const drugPlansOf = (cardId: string): DemoPlan[] => {
    // Without a medication store the caller gets an empty list that is not kept anywhere.
    const store = drugPlanStores.get(api);
    if (!store) return [];
    const all = store();
    // The list is created on first use and returned itself, not as a copy, so a `push` by
    // `saveManage` reaches the medication store.
    all[cardId] ??= [];
    return all[cardId];
  };

  // Looks at id and card only, so a plan that has ended can still be read by `getManageInfo`.
  const planOf = (cardId: string, manageId: string) => {
    const found = world().plans.find((p) => p.manageId === manageId && p.cardId === cardId);
    if (!found) throw new ApiError("404", "管理计划不存在");
    return found;
  };

  api.post(
    "/pindicator/getManageInfo",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const p = planOf(card.cardId, ctx.params.manageId ?? "");
      const drugs = drugPlansOf(card.cardId).find((d) => d.manageId === p.manageId)?.drugList ?? [];
      // The form fields go back as the editor sent them, not as the texts made for the lists. The
      // drugs are cloned so that the answer shares no objects with the medication store.
      return {
        manageId: p.manageId,
        manageStatus: p.manageStatus,
        target: p.target,
        manageCycle: p.form.manageCycle,
        manageCycleType: p.form.manageCycleType,
        remindCycle: p.form.remindCycle,
        remindCycleType: p.form.remindCycleType,
        remindFrequency: p.form.remindFrequency,
        startTime: p.form.startTime,
        otherDrug: p.otherRegimen,
        drugType: p.form.drugType,
        drugList: structuredClone(drugs),
      };
    },
    { card: "cardId" },
  );

  // A plan the patient may not change (canEdit other than "1") is refused; his doctor may.
  api.post(
    "/pindicator/saveManage",
    (ctx) => {
      const { user, card, def } = target(ctx);
      const w = world();
      const manageId = ctx.params.manageId ?? "0";
      // Drugs and texts are read before the world is touched, so a bad parameter uses up no id and
      // ends no plan.
      const drugList = readPlanDrugs(ctx.params.drugStr);
      const texts = planTexts(ctx.params);
      let saved: StoredPlan;
      // "0", or no id at all, asks for a new plan. It starts with blank texts, which `applyPlan`
      // fills below.
      if (manageId === "0") {
        saved = {
          manageId: String(w.nextId++),
          cardId: card.cardId,
          indicatorId: def.indicatorId,
          target: "",
          cycle: "",
          remindCycle: "",
          medicationRegimen: "",
          otherRegimen: "",
          editUsername: user.userType === "2" ? user.name : card.name,
          editUserAvatar: card.headPic,
          manageStatus: "1",
          canEdit: "1",
          createdAt: Math.floor(Date.now() / 1000),
          form: {
            manageCycle: "",
            manageCycleType: "",
            remindCycle: "",
            remindCycleType: "",
            remindFrequency: "",
            startTime: "",
            drugType: "1",
          },
        };
        // Runs before the push, so it takes the earlier plans of this indicator out of force and
        // leaves the new one at "1".
        for (const p of plansOf(card.cardId, def.indicatorId)) p.manageStatus = "0";
        w.plans.push(saved);
      } else {
        const found = w.plans.find(
          (p) => p.manageId === manageId && p.cardId === card.cardId && p.indicatorId === def.indicatorId,
        );
        if (!found) throw new ApiError("404", "管理计划不存在");
        if (found.canEdit !== "1" && user.userType !== "2") throw new ApiError("403", "该管理计划不可修改");
        // This is the stored plan itself, so it is changed in place and needs no push.
        saved = found;
      }
      applyPlan(saved, ctx.params, texts);
      // The drugs go where the drug paths keep them; new drugs and clocks get their ids now.
      const plans = drugPlansOf(card.cardId);
      // A plan's first save creates its drug plan; later saves find it again by `manageId`.
      let drugPlan = plans.find((d) => d.manageId === saved.manageId);
      if (!drugPlan) {
        drugPlan = {
          manageId: saved.manageId,
          drugProName: `${def.indicatorName}管理用药方案`,
          otherDrug: "",
          drugType: saved.form.drugType,
          drugList: [],
        };
        plans.push(drugPlan);
      }
      const known = drugPlan.drugList;
      // The sent list replaces the old one, so a drug left out is removed. An id is kept only if
      // this plan already has it; otherwise the drug or clock gets a new one. With `nextId` at 40,
      // a new drug with one clock gets "40" and its clock "41". The clocks of a new drug all get
      // new ids, whatever they were sent with.
      drugPlan.drugList = drugList.map((drug) => {
        const before = known.find((d) => d.drugId === drug.drugId);
        return {
          ...drug,
          drugId: before ? drug.drugId : String(w.nextId++),
          manageId: saved.manageId,
          clockList: drug.clockList.map((clock) =>
            before?.clockList.some((c) => c.clockId === clock.clockId)
              ? clock
              : { ...clock, clockId: String(w.nextId++) },
          ),
        };
      });
      // Name and dose are joined by a space, and `trim` removes it when the dose is empty: "A"
      // with "1片" and "B" without a dose give "A 1片、B".
      saved.medicationRegimen = drugPlan.drugList.map((d) => `${d.drugName} ${d.drugDose}`.trim()).join("、");
      return null;
    },
    { card: "cardId", once: true },
  );

  api.post(
    "/pindicator/saveCustomIndicator",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const text = ctx.params.indicatorIdStr ?? "";
      // The empty text means following nothing. Splitting it would give one empty id instead of
      // none.
      const ids = text === "" ? [] : text.split(",");
      if (ids.some((id) => !indicatorDef(id)) || new Set(ids).size !== ids.length) {
        throw new ApiError("400", "indicatorIdStr 应为不重复的指标编号，以逗号分隔");
      }
      // Replaces the whole list and keeps the order sent, which `managehome` then shows.
      world().followed[card.cardId] = ids;
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // The older indicator page: every indicator of the card. "1" a plan in force, "0" followed
  // or recorded without one, "3" neither followed nor recorded.
  api.post(
    "/pindicator/indicatorList",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const followed = world().followed[card.cardId] ?? [];
      return indicatorDefs.map((def) => {
        const used = followed.includes(def.indicatorId) || recordsOf(card.cardId, def.indicatorId).length > 0;
        // The plan is tested first, so an indicator with a plan in force is "1" even when it is
        // not followed.
        const status = planInForce(card.cardId, def.indicatorId) ? "1" : used ? "0" : "3";
        return { indicatorId: def.indicatorId, name: def.indicatorName, status };
      });
    },
    { card: "cardId" },
  );

  // "detailFlatRange" sends the first sub-item's range flat ([min, max]), "detailFlatRange2" the
  // first two, as some answers of the service do.
  const indicatorDetail = (ctx: HandlerContext) => {
    const { card, def } = target(ctx);
    const current = planInForce(card.cardId, def.indicatorId);
    const records = recordsOf(card.cardId, def.indicatorId);
    // With a plan in force, only records from its creation on count. `records` is newest first, so
    // the start is the last item: for a plan created at 1000 and records at 900, 1100 and 1500,
    // the start is 1100 and the end 1500. A single record serves as both, and an absent or empty
    // value shows as "--".
    const since = current ? records.filter((r) => r.recordTime >= current.createdAt) : records;
    const first = since[since.length - 1];
    const last = since[0];
    const flat = api.switches.on("detailFlatRange2") ? 2 : api.switches.on("detailFlatRange") ? 1 : 0;
    return {
      manageId: current?.manageId ?? "",
      title: current ? `${def.indicatorName}管理计划：${current.target}` : `${def.indicatorName}记录`,
      recordSubList: def.subItems.map((s) => ({
        name: s.name,
        startValue: first?.values[s.id] || "--",
        endValue: last?.values[s.id] || "--",
      })),
      setSubList: def.subItems.map((s, i) => {
        // A flat range goes out as ["90","140"], the usual one as [["90","140"]].
        const range = [s.normalMin, s.normalMax];
        return { id: s.id, name: s.name, unit: s.unit, type: "1", rangeList: i < flat ? range : [range] };
      }),
    };
  };
  // The same handler serves patient and doctor; only the required role differs.
  api.post("/pindicator/indicatorDetail", indicatorDetail, { role: "patient", card: "cardId" });
  api.post("/doctorindicator/indicatorDetail", indicatorDetail, { role: "doctor", card: "cardId" });

  // Switches: "chartRecord2000" 2,000 points a series, "chartRecordFive" five series for blood
  // pressure, "chartRecordUndrawable" an answer the chart cannot draw, "chartRecordEmpty" none.
  api.post(
    "/pindicator/getChartRecord",
    (ctx) => {
      const { card, def } = target(ctx);
      if (api.switches.on("chartRecordEmpty")) return [];
      if (api.switches.on("chartRecordUndrawable")) {
        return [{ unit: "", dateList: [], recordInfo: [], coordList: [0] }];
      }
      if (api.switches.on("chartRecord2000")) {
        return [chartOf(def, longSeries(def, 2000, Math.floor(Date.now() / 1000)))];
      }
      const records = recordsOf(card.cardId, def.indicatorId).reverse();
      if (records.length === 0) return [];
      const series = def.subItems.map((s) =>
        records.map((r) => ({ date: dateText(r.recordTime), value: r.values[s.id] ?? "" })),
      );
      const chart = chartOf(def, series);
      if (api.switches.on("chartRecordFive") && def.indicatorId === "1") {
        // Builds a series computed from "101" and "102" of each record, on the same dates as the
        // others. For 120 and 80 the first series below gives 80 + 40 / 3, rounded to "93", and
        // the second gives "40".
        const derived = (name: string, of: (sys: number, dia: number) => number) => ({
          name,
          unit: "mmHg",
          normalMin: "",
          normalMax: "",
          recordList: records.map((r) => ({
            date: dateText(r.recordTime),
            value: String(Math.round(of(Number(r.values["101"]), Number(r.values["102"])))),
          })),
        });
        chart.recordInfo.push(
          derived("平均动脉压", (sys, dia) => dia + (sys - dia) / 3),
          derived("脉压差", (sys, dia) => sys - dia),
        );
        // The earlier marks were made without the two derived series, whose values can lie below
        // them. The marks are therefore made again, this time from the record values alone,
        // without the normal bounds.
        const values = chart.recordInfo.flatMap((info) =>
          info.recordList.flatMap((p) => (p.value === "" ? [] : [Number(p.value)])),
        );
        chart.coordList = graduation(Math.min(...values), Math.max(...values));
      }
      return [chart];
    },
    { card: "cardId" },
  );

  /** A customer's plan in force, which only his doctor ends. */
  const doctorPlan = (ctx: HandlerContext) => {
    const card = ownCard(ctx, signedInUser(ctx));
    const p = planOf(card.cardId, ctx.params.manageId ?? "");
    if (p.manageStatus !== "1") throw new ApiError("400", "该管理计划已结束");
    return p;
  };

  api.post(
    "/doctorindicator/finishManage",
    (ctx) => {
      // "2" is a plan ended by the doctor, apart from the "0" that `saveManage` gives to plans
      // replaced by a new one.
      doctorPlan(ctx).manageStatus = "2";
      return null;
    },
    { role: "doctor", card: "cardId", once: true },
  );

  api.post(
    "/doctorindicator/delManage",
    (ctx) => {
      const p = doctorPlan(ctx);
      const w = world();
      // Comparing by identity works because `doctorPlan` returns the stored object. The array is
      // replaced, so an earlier reference to `plans` would still hold the deleted one.
      w.plans = w.plans.filter((x) => x !== p);
      return null;
    },
    { role: "doctor", card: "cardId", once: true },
  );

  api.post(
    "/patient/manager",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const manager = world().managers[card.cardId];
      // Without a manager the member `managerInfo` is left out, not sent as null.
      return manager ? { managerInfo: manager } : {};
    },
    { role: "patient", card: "cardId" },
  );
}

const CYCLE_UNITS: Record<string, string> = { "0": "天", "1": "周", "2": "个月", "3": "年" };
const REMIND_UNITS = ["天", "周", "月", "年"];

/** A saved plan as the lists show it: texts made from the editor's numbers. */
/** The plan's texts and start day as the form sends them, checked before anything is kept. */
function planTexts(params: Record<string, string>) {
  // A target that was not sent stays undefined, so that `applyPlan` can tell it from an empty one.
  return {
    target:
      params.target === undefined
        ? undefined
        : checkText(params.target, { label: "管理目标", max: 200, lines: true }),
    otherDrug: checkText(params.otherDrug, { label: "其他方案", max: 500, lines: true }),
    startTime: checkDay(params.startTime, "开始日期", { required: false }),
  };
}

function applyPlan(p: StoredPlan, params: Record<string, string>, texts: ReturnType<typeof planTexts>) {
  const { manageCycle = "", manageCycleType = "", remindCycle = "", remindCycleType = "" } = params;
  // Only a target that was not sent keeps the old text.
  p.target = texts.target ?? p.target;
  // "3" with type "2" gives "3个月". A type outside the table, the empty one included, gives "长期"
  // and ignores the number.
  p.cycle = CYCLE_UNITS[manageCycleType] ? `${manageCycle}${CYCLE_UNITS[manageCycleType]}` : "长期";
  // Cycle "2", type "1" and frequency "3" give "每2周3次". Empty parts count as 1, and an empty type
  // becomes 0, the day.
  p.remindCycle = `每${remindCycle || "1"}${REMIND_UNITS[Number(remindCycleType)] ?? "天"}${params.remindFrequency || "1"}次`;
  p.otherRegimen = texts.otherDrug;
  // The form is replaced as a whole, so fields not sent become empty; only `drugType` is carried
  // over.
  p.form = {
    manageCycle,
    manageCycleType,
    remindCycle,
    remindCycleType,
    remindFrequency: params.remindFrequency ?? "",
    startTime: texts.startTime,
    drugType: p.form.drugType,
  };
  p.manageStatus = "1";
}

const CLOCK_FIELDS = CLOCK_KEYS;

/** `drugStr` of a plan: an array of drugs with their clocks, every member a text. */
function readPlanDrugs(text: string | undefined): DemoDrug[] {
  let value: unknown;
  try {
    // A missing or empty text means no drugs, so a save without `drugStr` empties the plan's drug
    // list.
    value = JSON.parse(text || "[]");
  } catch {
    throw new ApiError("400", "drugStr 不是 JSON");
  }
  if (!Array.isArray(value)) throw new ApiError("400", "drugStr 应为数组");
  // Copies only the named keys into a new object, so extra members are dropped. `where` puts the
  // position into the error, such as "drugStr[0].clockList[1]".
  const texts = (item: unknown, keys: readonly string[], where: string) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new ApiError("400", `${where} 应为对象`);
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const v = (item as Record<string, unknown>)[key];
      // The clocks are an array and would fail the text test, so they are skipped here and checked
      // on their own below.
      if (key === "clockList") continue;
      if (typeof v !== "string") throw new ApiError("400", `${where}.${key} 缺失或不是文本`);
      out[key] = v;
    }
    return out;
  };
  return value.map((drug, i) => {
    const out = texts(drug, DRUG_KEYS, `drugStr[${i}]`);
    // The cast holds because `texts` has already refused anything that is not an object.
    const clocks = (drug as Record<string, unknown>).clockList;
    if (!Array.isArray(clocks)) throw new ApiError("400", `drugStr[${i}].clockList 应为数组`);
    out.clockList = clocks.map((c, k) => {
      const clock = texts(c, CLOCK_FIELDS, `drugStr[${i}].clockList[${k}]`);
      if (clock.clockStatus !== "0" && clock.clockStatus !== "1") {
        throw new ApiError("400", `drugStr[${i}].clockList[${k}].clockStatus 应为 "0" 或 "1"`);
      }
      return checkClockTexts(clock as unknown as DemoClock);
    });
    // The casts hold only as long as `DRUG_KEYS` and `CLOCK_KEYS` name the members that the two
    // types require.
    return checkDrugTexts(out as unknown as DemoDrug);
  });
}

/*
 * Registers the POST paths that read and change medication plans, which are kept per health card
 * in one store. Request texts first pass through the read helpers, which turn JSON into checked
 * clocks, drugs and plans or end the request with code 400. Handlers then reach the plans through
 * `plansOf`, which also decides whether the signed-in user may use the card. The objects it
 * returns are the stored ones, so handlers change them in place. Saved lists replace the stored
 * lists whole, and this happens last, so a refused request leaves the stored drugs as they were.
 */
import { cardFor } from "../access";
import { type Api, ApiError, type HandlerContext, type PostOptions } from "../api";
import { isDay } from "../china_time";
import {
  CLOCK_KEYS,
  type DemoClock,
  type DemoDrug,
  type DemoPlan,
  DRUG_KEYS,
  dosages,
  drugFrequencies,
  drugMoments,
  drugPlanStores,
  seedDrugPlans,
} from "../fixtures/drugs";
import { checkClockTexts, checkDrugTexts, checkText } from "../texts";
import { signedInUser } from "./user_account";

/**
 * Medication plans, their drugs and reminder clocks. Switches for tests: "drugError" and
 * "drugEmpty" each hold a comma-separated list of these paths, which then answer an error
 * envelope, or an empty list.
 */
export const DRUG_ERROR_MSG = "服务繁忙，请稍后重试";

/**
 * Needs at least one digit, so an empty text fails; `readClock` lets empty texts through before it
 * tests.
 */
const DIGITS = /^\d+$/;

/** A time of day that exists: "8:05" or "08:05", not "25:00". */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;

/**
 * The `never` return type lets TypeScript narrow after a call: below `if (!clock) bad(...)`,
 * `clock` counts as present.
 */
function bad(msg: string): never {
  throw new ApiError("400", msg);
}

/**
 * A missing and an empty parameter are refused alike. The result is `unknown`, so callers must
 * check its shape before use.
 */
function parseJson(text: string | undefined, name: string): unknown {
  if (text === undefined || text === "") bad(`缺少参数 ${name}`);
  try {
    return JSON.parse(text);
  } catch {
    return bad(`${name} 不是有效的 JSON`);
  }
}

/**
 * Null and arrays also have typeof "object", hence the two extra tests.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The key must hold a string: "" passes, while a number such as 5 is refused and not converted.
 */
function textOf(value: Record<string, unknown>, key: string, where: string): string {
  const text = value[key];
  if (typeof text !== "string") bad(`${where}.${key} 缺失或不是文本`);
  return text;
}

/**
 * Copies just the CLOCK_KEYS, so further properties a client sends are dropped. Times and dates
 * may be empty, but `clockStatus` must be "0" or "1".
 */
function readClock(value: unknown, where: string): DemoClock {
  if (!isObject(value)) bad(`${where} 应为对象`);
  const clock = Object.fromEntries(
    CLOCK_KEYS.map((key) => [key, textOf(value, key, where)]),
  ) as unknown as DemoClock;
  if (clock.clockTime !== "" && !DIGITS.test(clock.clockTime)) bad(`${where}.clockTime 应为秒数`);
  if (clock.showTime !== "" && !TIME.test(clock.showTime)) bad(`${where}.showTime 应为 HH:mm`);
  for (const key of ["startDate", "endDate"] as const) {
    if (clock[key] !== "" && !isDay(clock[key])) bad(`${where}.${key} 应为 yyyy-MM-dd`);
  }
  // Plain text comparison is enough, because yyyy-MM-dd puts the larger units first: "2026-03-01"
  // sorts before "2026-11-30". Equal days pass, and a period with one open end is not compared.
  if (clock.startDate !== "" && clock.endDate !== "" && clock.endDate < clock.startDate)
    bad("结束日期不能早于开始日期");
  if (clock.clockStatus !== "0" && clock.clockStatus !== "1") bad(`${where}.clockStatus 应为 "0" 或 "1"`);
  return checkClockTexts(clock);
}

function readClocks(value: unknown, where: string): DemoClock[] {
  if (!Array.isArray(value)) bad(`${where} 应为数组`);
  return value.map((clock, i) => readClock(clock, `${where}[${i}]`));
}

function readDrug(value: unknown, where: string): DemoDrug {
  if (!isObject(value)) bad(`${where} 应为对象`);
  const drug: Record<string, unknown> = {};
  // `clockList` is the one key read as an array; the others must be present as texts.
  for (const key of DRUG_KEYS) {
    drug[key] =
      key === "clockList" ? readClocks(value.clockList, `${where}.clockList`) : textOf(value, key, where);
  }
  return checkDrugTexts(drug as unknown as DemoDrug);
}

/** `drugStr`: an array holding exactly one plan object. */
function readDrugStr(text: string | undefined) {
  const value = parseJson(text, "drugStr");
  if (!Array.isArray(value) || value.length !== 1 || !isObject(value[0]))
    bad("drugStr 应为只含一个方案的数组");
  const plan = value[0];
  if (!Array.isArray(plan.drugList)) bad("drugStr.drugList 应为数组");
  return {
    drugList: plan.drugList.map((drug, i) => readDrug(drug, `drugList[${i}]`)),
    drugProName: checkText(textOf(plan, "drugProName", "drugStr"), { label: "方案名称", max: 50 }),
    manageId: textOf(plan, "manageId", "drugStr"),
  };
}

export default function register(api: Api) {
  const plans = api.store<Record<string, DemoPlan[]>>("patient.drugPlans", () => seedDrugPlans());
  drugPlanStores.set(api, plans);
  const ids = api.store("patient.drugIds", () => ({ next: 20000 }));
  // Plans, drugs and clocks draw from the same counter, so their new ids never coincide with each
  // other. The first one is "20000".
  const newId = () => String(ids().next++);

  // Names are compared exactly, so a space after a comma would keep a path from matching. An unset
  // switch yields [""], which matches no path.
  const listed = (name: string, path: string) => (api.switches.get(name) ?? "").split(",").includes(path);

  /** The card's plans, if the caller may see and change them: an own card, or a doctor's customer. */
  function plansOf(ctx: HandlerContext, cardId: string): DemoPlan[] {
    if (!cardFor(signedInUser(ctx), cardId)) throw new ApiError("403", "无权操作该健康卡");
    const all = plans();
    // The new empty list is put into the store and not just returned, because `saveDrug` pushes a
    // plan into it.
    all[cardId] ??= [];
    return all[cardId];
  }

  /** New items get ids; an item sent with an id must already be one of the place it is saved to. */
  function settleClocks(sent: DemoClock[], current: DemoClock[]): DemoClock[] {
    // Stored clocks that were not sent are absent from the result, so assigning it removes them.
    // For a new drug `current` is empty, and a clock that already carries an id is refused.
    return sent.map((clock) => {
      if (clock.clockId === "") return { ...clock, clockId: newId() };
      if (!current.some((c) => c.clockId === clock.clockId)) bad(`提醒不存在：${clock.clockId}`);
      return clock;
    });
  }

  // Every path names the card it reads or changes, except saveDrugClock, whose drug names it.
  const onCard: PostOptions = { card: "cardId" };
  const changesCard: PostOptions = { card: "cardId", once: true };

  function post(
    path: string,
    handler: (ctx: HandlerContext) => unknown,
    options: PostOptions,
    emptyAnswer?: unknown,
  ) {
    api.post(
      path,
      (ctx) => {
        // Thrown before the handler runs, so a switched error changes no data.
        if (listed("drugError", path)) throw new ApiError("5001", DRUG_ERROR_MSG);
        // The handler runs even when the empty answer is wanted, so access and parameter errors
        // still come first.
        const answer = handler(ctx);
        return emptyAnswer !== undefined && listed("drugEmpty", path) ? emptyAnswer : answer;
      },
      options,
    );
  }

  post("/patient/v2DrugList", (ctx) => plansOf(ctx, ctx.params.cardId ?? ""), onCard, []);

  post(
    "/patient/changeDrug",
    (ctx) => {
      const { cardId = "", drugId, clockId, clockStatus } = ctx.params;
      const drug = plansOf(ctx, cardId)
        .flatMap((p) => p.drugList)
        .find((d) => d.drugId === drugId);
      const clock = drug?.clockList.find((c) => c.clockId === clockId);
      // An unknown drug leaves `clock` undefined as well, so this one check covers both ids.
      if (!clock) bad("用药提醒不存在");
      if (clockStatus !== "0" && clockStatus !== "1") bad('clockStatus 应为 "0" 或 "1"');
      clock.clockStatus = clockStatus;
      return null;
    },
    changesCard,
  );

  post(
    "/doctorindicator/saveDrugClock",
    (ctx) => {
      const { drugId = "" } = ctx.params;
      const sent = readClocks(parseJson(ctx.params.clockStr, "clockStr"), "clockStr");
      // The request names no card, so the drug is looked up across the cards of the store. The
      // right to use the card found is checked only afterwards, by `plansOf`.
      const cardId = Object.keys(plans()).find((id) =>
        plans()[id].some((p) => p.drugList.some((d) => d.drugId === drugId)),
      );
      if (drugId === "" || cardId === undefined) bad("药品不存在");
      // The cast holds because the drug was found under this very card just above.
      const drug = plansOf(ctx, cardId)
        .flatMap((p) => p.drugList)
        .find((d) => d.drugId === drugId) as DemoDrug;
      drug.clockList = settleClocks(sent, drug.clockList);
      return null;
    },
    { once: true },
  );

  post(
    "/patient/getCustomDrugInfo",
    (ctx) => {
      const { cardId = "", manageId = "" } = ctx.params;
      // With "0" no plan is looked up and the answer is an empty list.
      const plan = plansOf(ctx, cardId).find((p) => manageId !== "0" && p.manageId === manageId);
      return { drugList: plan?.drugList ?? [] };
    },
    onCard,
    { drugList: [] },
  );

  post(
    "/patient/saveDrug",
    (ctx) => {
      const cardPlans = plansOf(ctx, ctx.params.cardId ?? "");
      const sent = readDrugStr(ctx.params.drugStr);
      // "0": drugs of no plan yet, which go to the card's own-drug plan (made now when there is none).
      const existing =
        sent.manageId === "0"
          ? (cardPlans.find((p) => p.drugType === "3" && p.manageId === "") ??
            cardPlans.find((p) => p.drugType === "3"))
          : cardPlans.find((p) => p.manageId === sent.manageId);
      // Only "0" may lead to a new plan; any other id must match one of this card's plans.
      if (!existing && sent.manageId !== "0") bad("用药方案不存在");
      const current = existing?.drugList ?? [];
      // Everything is checked before anything is kept.
      const drugList = sent.drugList.map((drug) => {
        const known = current.find((d) => d.drugId === drug.drugId);
        if (drug.drugId !== "" && !known) bad(`药品不存在：${drug.drugId}`);
        return { ...drug, clockList: settleClocks(drug.clockList, known?.clockList ?? []) };
      });
      // The new plan starts without an id, so the step below numbers it just like a stored plan
      // that has none.
      const plan = existing ?? {
        manageId: "",
        drugProName: sent.drugProName || "我的其他药品",
        otherDrug: "",
        drugType: "3",
        drugList: [],
      };
      if (!existing) cardPlans.push(plan);
      if (plan.manageId === "") plan.manageId = newId();
      // Must follow the plan's numbering, since each drug takes over the plan's id whatever it was
      // sent with. With the counter at 20000, one new drug with one new clock in a new plan gives
      // clock "20000", plan "20001" and drug "20002".
      plan.drugList = drugList.map((drug) => ({
        ...drug,
        drugId: drug.drugId === "" ? newId() : drug.drugId,
        manageId: plan.manageId,
      }));
      return null;
    },
    changesCard,
  );

  post(
    "/doctorindicator/drugFrequency",
    (ctx) => {
      // Called for its access check alone; the frequencies are the same for every card.
      plansOf(ctx, ctx.params.cardId ?? "");
      // A copy is answered, so later changes to the answer cannot reach the shared fixture.
      return structuredClone(drugFrequencies);
    },
    onCard,
    [],
  );

  post(
    "/doctorindicator/drugMoment",
    (ctx) => {
      plansOf(ctx, ctx.params.cardId ?? "");
      return structuredClone(drugMoments);
    },
    onCard,
    [],
  );

  post(
    "/pindicator/dosage",
    (ctx) => {
      plansOf(ctx, ctx.params.cardId ?? "");
      return structuredClone(dosages);
    },
    onCard,
    [],
  );
}

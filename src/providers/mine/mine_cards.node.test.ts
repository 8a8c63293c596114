/*
 * Checks the tab's menu as data, without rendering: mineCards gets a built input and a recording
 * set of actions, and the cards that come back are compared by title, value, unit and the call a
 * tap makes. The helpers supply a complete default input, and a case overrides just the fields it
 * is about. The last group checks the separate rule that picks the coupon route from the count.
 */
import { describe, expect, it, vi } from "vitest";
import { CardInfoEntity } from "../../modal/card_Info_entity";
import { PatientStatEntity } from "../../modal/patient_stat_entity";
import { couponRoute, type MineActions, type MineCardsInput, mineCards } from "./mine_cards";

/**
 * Fields not named keep what the entity's constructor gave them.
 */
function cardInfo(fields: Partial<CardInfoEntity>): CardInfoEntity {
  return Object.assign(new CardInfoEntity(), fields);
}

function stat(fields: Partial<PatientStatEntity> = {}): PatientStatEntity {
  return Object.assign(new PatientStatEntity(), fields);
}

/**
 * Each stub pushes its name and then its arguments into one shared list, so comparing the whole
 * list proves both that the right action ran and that no other did. A route opened without
 * parameters leaves a two-element entry.
 */
function actions(): MineActions & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    toNamed: vi.fn((...args) => calls.push(["toNamed", ...args])),
    openWeb: vi.fn((...args) => calls.push(["openWeb", ...args])),
    toast: vi.fn((...args) => calls.push(["toast", ...args])),
    openFamilyAccount: vi.fn(() => calls.push(["family"])),
  };
}

/**
 * The override is shallow: passing cardInfo or patientStat replaces the entire entity, so the
 * default counts are gone in such a case.
 */
const input = (over: Partial<MineCardsInput> = {}): MineCardsInput => ({
  showShop: "1",
  showService: "1",
  cardInfo: cardInfo({ familyNum: "2", couponTotal: "3", teamNum: "4", manageDate: "2026-12-31" }),
  patientStat: stat({ reportTotal: "2", screenTotal: "5", surveyTotal: "1", ownAddress: "1" }),
  version: "1.0.0",
  ...over,
});

/**
 * Flattens a card to "heading: row row", which checks the order of cards and rows together with
 * their presence.
 */
const layout = (i: MineCardsInput) =>
  mineCards(i, actions()).map((card) => `${card.title}: ${card.items.map((row) => row.title).join(" ")}`);

/**
 * Searches across the cards by row title and returns the recorder with the row, so a test can tap
 * it and read the calls. A missing row throws by name here instead of failing later on undefined.
 */
const row = (i: MineCardsInput, title: string, a = actions()) => {
  const found = mineCards(i, a)
    .flatMap((card) => card.items)
    .find((r) => r.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return { row: found, actions: a };
};

describe("the tab's menu cards", () => {
  // The two switches work apart: showService adds or drops the whole first card, showShop just the
  // address row. An empty switch counts as off, since the test is for "1".
  it.each([
    [
      "1",
      "1",
      [
        "我的预约: 专家咨询预约 其他服务预约",
        "健康资料: 筛查报告 检查资料 问卷资料",
        "健康管理: 管理周期 管理团队 家庭账号",
        "其他: 地址管理 个性设置 关于我们",
      ],
    ],
    [
      "0",
      "1",
      [
        "我的预约: 专家咨询预约 其他服务预约",
        "健康资料: 筛查报告 检查资料 问卷资料",
        "健康管理: 管理周期 管理团队 家庭账号",
        "其他: 个性设置 关于我们",
      ],
    ],
    [
      "1",
      "0",
      [
        "健康资料: 筛查报告 检查资料 问卷资料",
        "健康管理: 管理周期 管理团队 家庭账号",
        "其他: 地址管理 个性设置 关于我们",
      ],
    ],
    [
      "",
      "",
      [
        "健康资料: 筛查报告 检查资料 问卷资料",
        "健康管理: 管理周期 管理团队 家庭账号",
        "其他: 个性设置 关于我们",
      ],
    ],
  ])("showShop %j, showService %j", (showShop, showService, expected) => {
    expect(layout(input({ showShop, showService }))).toEqual(expected);
  });

  // Only the text "0" means not bound; an empty number keeps the unit with no value before it.
  it.each([
    ["0", "", "未绑定"],
    ["2", "2", "个"],
    ["", "", "个"],
  ])("家庭账号 with familyNum %j shows %j %j", (familyNum, value, unit) => {
    const { row: r } = row(input({ cardInfo: cardInfo({ familyNum }) }), "家庭账号");
    expect([r.value, r.unit]).toEqual([value, unit]);
  });

  it("shows '-' for what the absent card information would tell, and nothing for statistics not yet in", () => {
    const absent = input({ cardInfo: null, patientStat: stat(), version: null });
    expect(row(absent, "管理周期").row.unit).toBe("至-");
    expect(row(absent, "管理团队").row.value).toBe("-");
    expect(row(absent, "筛查报告").row.value).toBe("");
    expect(row(absent, "地址管理").row.unit).toBe("");
    expect(row(absent, "关于我们").row.unit).toBe("V");
    expect(row(input(), "关于我们").row.unit).toBe("V1.0.0");
  });

  it.each([
    ["专家咨询预约", "/api/pages/face.html", ["openWeb", "/api/pages/face.html", "线下预约"]],
    ["专家咨询预约", "", ["toast", "暂无线下预约"]],
    ["其他服务预约", "/api/pages/other.html", ["openWeb", "/api/pages/other.html", "线下预约"]],
    ["其他服务预约", "", ["toast", "暂无线下预约"]],
  ])("%s with the address %j", (title, url, call) => {
    // Both addresses get the same value, so one table can serve either appointment row.
    const i = input({ patientStat: stat({ faceUrl: url, otherServiceUrl: url }) });
    const { row: r, actions: a } = row(i, title);
    r.onTap();
    expect(a.calls).toEqual([call]);
  });

  it.each([
    ["筛查报告", ["toNamed", "/patient/healthRecords", { index: "0" }]],
    ["检查资料", ["toNamed", "/patient/healthRecords", { index: "1" }]],
    ["问卷资料", ["toNamed", "/patient/healthRecords", { index: "2" }]],
    ["管理团队", ["openWeb", "/team", "管理团队"]],
    ["家庭账号", ["family"]],
    ["地址管理", ["toNamed", "/patient/address"]],
    ["个性设置", ["toNamed", "/patient/edit"]],
    ["关于我们", ["toNamed", "/patient/aboutUs"]],
  ])("%s opens its target", (title, call) => {
    const { row: r, actions: a } = row(input({ cardInfo: cardInfo({ teamUrl: "/team" }) }), title);
    r.onTap();
    expect(a.calls).toEqual([call]);
  });
});

describe("the coupon count decides between my coupons and the shop", () => {
  // "0" passes the digits test but is not above 0; "2.5" and "-1" already fail the digits test.
  it.each([
    ["3", "/patient/myCoupon"],
    ["12", "/patient/myCoupon"],
    ["0", "/patient/couponService"],
    ["", "/patient/couponService"],
    [undefined, "/patient/couponService"],
    ["2.5", "/patient/couponService"],
    ["-1", "/patient/couponService"],
    ["abc", "/patient/couponService"],
  ])("couponTotal %j", (couponTotal, route) => {
    expect(couponRoute(couponTotal)).toBe(route);
  });
});

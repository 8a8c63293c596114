/*
 * Drives two list controllers against a fake backend whose answers are released by hand, to prove
 * that a late answer cannot overwrite the list of a newer choice. HttpManager.postAsync is
 * replaced by a spy that parks each request in pending; a test takes the request it wants, answers
 * it, and flushes so that the controller can go on before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../../constants/global_data";
import { LoginEntity } from "../../../modal/login_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { CouponServiceLogic } from "../coupon_service/coupon_service_logic";
import { MyCouponLogic } from "./my_coupon_logic";

// Vitest hoists this call above the imports, so the controllers already receive the stub when they
// load.
vi.mock("../../../utils/loading_util", () => ({ LoadingUtil: { showLoading: () => {}, dismiss: () => {} } }));

/** Backend answers the test hands out by hand, in any order. */
interface Pending {
  path: string;
  /**
   * The request's data as sent; numbers arrive as text, so a page is matched as "2".
   */
  form: Record<string, string>;
  answer: (data: unknown) => void;
}
let pending: Pending[];

beforeEach(() => {
  pending = [];
  // The card id 20001 marks requests for the signed-in user's own coupons; 20002 in the test below
  // is a relative's.
  GlobalData.loginEntity = Object.assign(new LoginEntity(), { uid: "10001", cardId: "20001" });
  vi.spyOn(HttpManager, "postAsync").mockImplementation(
    ((path: string, options: { data: Record<string, string>; read?: (d: unknown) => unknown }) =>
      new Promise<unknown>((resolve) => {
        pending.push({
          path,
          form: options.data,
          // The caller's own read is applied here, so raw objects go through the same conversion
          // as a backend answer would.
          answer: (data) => resolve(options.read ? options.read(data) : data),
        });
      })) as typeof HttpManager.postAsync,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalData.loginEntity = null;
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a controller time to
 * reach its next request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Removes the request it returns, so each can be answered once; with no match the test fails here
 * with a clear message.
 */
const take = (match: (p: Pending) => boolean) => {
  const index = pending.findIndex(match);
  expect(index, "no such request is waiting").toBeGreaterThanOrEqual(0);
  return pending.splice(index, 1)[0];
};
const coupon = (title: string, status: string) => ({ title, status, url: "", userCouponId: title });

describe("my coupons drop answers of a state or member no longer chosen", () => {
  it("keeps the list of the last choice whatever order the answers come in", async () => {
    const logic = new MyCouponLogic();
    logic.onReady();
    await flush();
    take((p) => p.path === "/coupon/couponFamilyList").answer([{ cardId: "20002", name: "赵秀兰" }]);
    await flush();
    take((p) => p.form.type === "2").answer([coupon("可用券", "2")]);
    await flush();
    expect(logic.state.couponList?.map((c) => c.title)).toEqual(["可用券"]);

    logic.chooseStatus("3");
    // Entry 0 is the user's own card, so entry 1 is the relative. The two choices in a row leave
    // two requests of type "3" waiting, told apart by cardId.
    logic.chooseMember(logic.state.familyList[1]);
    await flush();
    const used = take((p) => p.form.type === "3" && p.form.cardId === "20001");
    const member = take((p) => p.form.type === "3" && p.form.cardId === "20002");
    member.answer([coupon("成员已用券", "3")]);
    await flush();
    // The older request answers last, and its generation is no longer the current one, so the
    // relative's list must remain.
    used.answer([coupon("本人已用券", "3")]);
    await flush();
    expect(logic.state.couponList?.map((c) => c.title)).toEqual(["成员已用券"]);

    // A next page asked for before a new choice does not land in the new list.
    const more = logic.onLoad();
    await flush();
    const page2 = take((p) => p.form.page === "2");
    logic.chooseStatus("4");
    await flush();
    take((p) => p.form.type === "4").answer([coupon("过期券", "4")]);
    await flush();
    page2.answer([coupon("旧的第二页", "3")]);
    await more;
    expect(logic.state.couponList?.map((c) => c.title)).toEqual(["过期券"]);
    // The dropped second page must not advance the counter either, or the next load would skip a
    // page.
    expect(logic.page).toBe(1);
  });
});

describe("the coupon shop drops answers of a type no longer chosen", () => {
  it("shows the page of the last chosen type", async () => {
    const logic = new CouponServiceLogic();
    logic.onReady();
    await flush();
    take((p) => p.path === "/coupon/couponFilterList").answer({
      bannerList: [],
      couponTypeList: [
        { typeId: 0, typeName: "全部" },
        { typeId: 1, typeName: "体检券" },
        { typeId: 2, typeName: "咨询券" },
      ],
      receiveTypeList: [{ typeId: 0, typeName: "全部" }],
    });
    await flush();
    take((p) => p.form.couponType === "0").answer([{ title: "全部的券" }]);
    await flush();
    // Skips the first type, the one already loaded, and picks the other two.
    const [, checkup, consult] = logic.state.filter.couponTypeList;
    logic.chooseCouponType(checkup);
    logic.chooseCouponType(consult);
    await flush();
    const first = take((p) => p.form.couponType === "1");
    take((p) => p.form.couponType === "2").answer([{ title: "咨询券" }]);
    await flush();
    // The first choice answers after the second and must change neither the list nor the chosen
    // type.
    first.answer([{ title: "体检券" }]);
    await flush();
    expect(logic.state.couponList?.map((c) => c.title)).toEqual(["咨询券"]);
    expect(logic.state.chosenCouponType).toBe(consult);
  });
});

/*
 * Serves the coupon shop, the coupons held by a card and the count of usable ones shown with the
 * card's details. Held coupons live in one store, which the routes filter by the caller's card and
 * by status, where "2" is usable, "3" used and "4" expired. The shop's offers come straight from
 * fixtures. The usable count is not part of the card route itself: a serialization hook adds it to
 * that route's finished answer.
 */
import type { FastifyRequest } from "fastify";
import { type Api, ApiError } from "../api";
import { personOf } from "../fixtures/mine_data";
import {
  COUPON_PAGE_SIZE,
  couponBanners,
  couponTypes,
  type HeldCoupon,
  heldCouponsSeed,
  offeredCoupons,
  receiveTypes,
} from "../fixtures/money_data";

interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

/**
 * A missing page means 1, while "", "0", "1.5" and "abc" are refused. Without the lower bound,
 * page -1 would make slice count from the end of the list.
 */
function pageNumber(text: string | undefined): number {
  const page = Number(text ?? "1");
  if (!Number.isInteger(page) || page < 1) throw new ApiError("400", "页码不正确");
  return page;
}

/**
 * Missing or empty text becomes 0, which passes only because it is looked up in the known list
 * like any other id.
 */
function typeId(text: string | undefined, known: { typeId: number }[]): number {
  const id = Number(text ?? "0");
  if (!Number.isInteger(id) || !known.some((t) => t.typeId === id))
    throw new ApiError("400", "卡券类型不存在");
  return id;
}

const pageOf = <T>(list: T[], page: number) =>
  list.slice((page - 1) * COUPON_PAGE_SIZE, page * COUPON_PAGE_SIZE);

/**
 * The coupon shop and the coupons a card holds. Switches: "oneCouponType" (the shop offers only
 * its first type), "noCouponTypes" (no types at all).
 */
export default function register(api: Api) {
  const coupons = api.store<HeldCoupon[]>("coupon.held", heldCouponsSeed);

  // With both switches on, the empty list wins. They change only what is offered here; the list
  // route still checks ids against the full set of types.
  api.post(
    "/coupon/couponFilterList",
    () => ({
      bannerList: couponBanners,
      couponTypeList: api.switches.on("noCouponTypes")
        ? []
        : api.switches.on("oneCouponType")
          ? couponTypes.slice(0, 1)
          : couponTypes,
      receiveTypeList: receiveTypes,
    }),
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/coupon/allCouponList",
    ({ params }) => {
      const couponType = typeId(params.couponType, couponTypes);
      const receiveType = typeId(params.receiveType, receiveTypes);
      // Type 0 stands for no restriction, and the two filters apply together.
      const shown = offeredCoupons.filter(
        (c) =>
          (couponType === 0 || c.couponType === couponType) &&
          (receiveType === 0 || c.receiveType === receiveType),
      );
      return pageOf(shown, pageNumber(params.page)).map((c) => ({
        icon: "",
        title: c.title,
        desc: c.desc,
        way: c.receiveType === 1 ? "免费领取" : "购买",
        expire: c.expire,
        price: c.price,
        url: c.url,
        labelIcon: c.labelIcon,
      }));
    },
    { role: "patient", card: "cardId" },
  );

  // The other cards of the account with their usable coupons.
  api.post(
    "/coupon/couponFamilyList",
    ({ caller }) =>
      caller!.user.cards
        .filter((c) => c.cardId !== caller!.card!.cardId)
        .map((c) => ({
          cardId: c.cardId,
          avatar: personOf(c.cardId)?.headPic ?? c.headPic,
          name: c.name,
          couponTotal: String(coupons().filter((h) => h.cardId === c.cardId && h.status === "2").length),
        })),
    { role: "patient", card: "cardId" },
  );

  // Leaves out the cardId of the stored coupon; unlike the account lists below, it carries desc
  // and total.
  const view = (h: HeldCoupon) => ({
    icon: "",
    title: h.title,
    way: h.way,
    expireDate: h.expireDate,
    status: h.status,
    url: h.url,
    price: h.price,
    desc: h.desc,
    couponId: h.couponId,
    userCouponId: h.userCouponId,
    total: h.total,
  });

  // One card's coupons of one state; the card is the account's own or a family card of it.
  api.post(
    "/coupon/couponList",
    ({ params, caller }) => {
      const status = params.type;
      if (status !== "2" && status !== "3" && status !== "4") throw new ApiError("400", "卡券状态不正确");
      const list = coupons().filter((h) => h.cardId === caller!.card!.cardId && h.status === status);
      return pageOf(list, pageNumber(params.page)).map(view);
    },
    { role: "patient", card: "cardId" },
  );

  // Unpaged: the card's coupons are split into three lists, and one with some other status would
  // appear in none.
  api.post(
    "/coupon/accountCouponList",
    ({ caller }) => {
      const own = coupons().filter((h) => h.cardId === caller!.card!.cardId);
      const of = (status: string) =>
        own
          .filter((h) => h.status === status)
          .map((h) => ({
            icon: "",
            title: h.title,
            way: h.way,
            expireDate: h.expireDate,
            status: h.status,
            url: h.url,
            price: h.price,
            couponId: h.couponId,
            userCouponId: h.userCouponId,
          }));
      return { availableList: of("2"), usedList: of("3"), expiredList: of("4") };
    },
    { role: "patient", card: "cardId" },
  );

  // The card's count of usable coupons, as the account card shows it.
  api.app.addHook("preSerialization", async (request: FastifyRequest, _reply, payload: unknown) => {
    if (request.url.split("?")[0] !== "/api/patient/getCardInfo") return payload;
    const envelope = payload as Envelope;
    // Refusals and empty answers pass through unchanged, as there is no card data to extend.
    if (envelope?.code !== "0" || !envelope.data) return payload;
    const cardId = (request.body as Record<string, string> | undefined)?.cardId ?? "";
    const usable = coupons().filter((c) => c.cardId === cardId && c.status === "2").length;
    // Builds a new envelope, so an object the handler may share with its fixtures is not altered.
    // The count goes out as text.
    return {
      ...envelope,
      data: { ...(envelope.data as Record<string, unknown>), couponTotal: String(usable) },
    };
  });
}

import type { FastifyRequest } from "fastify";
import { type Api, ApiError } from "../api";
import { addressesSeed, cityTree, regionOf, type StoredAddress } from "../fixtures/mine_data";
import { checkText } from "../texts";
import { ownCard, signedInUser } from "./user_account";

const MOBILE = /^1\d{10}$/;

interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

/**
 * Shipping addresses of a card. Switches: "emptyProvince" answers an address without regions;
 * on the statistics, "ownAddress" ("0"/"1") overrides whether the card has an address,
 * "noFaceUrl" and "noFamilyPriUrl" leave out those pages.
 */
export default function register(api: Api) {
  const addresses = api.store<StoredAddress[]>("mine.addresses", addressesSeed);
  // A store, so that a reset starts the ids again: the first new address is always "100".
  const ids = api.store("combo.addressIds", () => ({ next: 100 }));

  const ofCard = (cardId: string) => addresses().filter((a) => a.cardId === cardId);
  const findOwn = (cardId: string, addressId: string | undefined) => {
    const found = ofCard(cardId).find((a) => a.addressId === addressId);
    if (!found) throw new ApiError("404", "收货地址不存在");
    return found;
  };
  /** The full address as the list shows it: the region names, then the detail. */
  const fullText = (a: StoredAddress) => {
    const r = regionOf(cityTree(), a.province, a.city, a.district);
    return `${r.province?.name ?? ""}${r.city?.name ?? ""}${r.district?.name ?? ""}${a.address}`;
  };

  api.post(
    "/combo/addressList",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      return ofCard(card.cardId).map((a) => ({
        addressId: a.addressId,
        consignee: a.consignee,
        mobile: a.mobile,
        address: fullText(a),
        isDefault: a.isDefault,
      }));
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/combo/setDefaultAddress",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const target = findOwn(card.cardId, ctx.params.addressId);
      const flag = ctx.params.isDefault;
      if (flag !== "0" && flag !== "1") throw new ApiError("400", "默认标记只能是 0 或 1");
      // One default per card.
      if (flag === "1") for (const a of ofCard(card.cardId)) a.isDefault = "0";
      target.isDefault = flag;
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/combo/delAddress",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const target = findOwn(card.cardId, ctx.params.addressId);
      if (ofCard(card.cardId).length <= 1) throw new ApiError("400", "至少保留一个收货地址");
      addresses.set(addresses().filter((a) => a !== target));
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/combo/getAddressInfo",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const a = findOwn(card.cardId, ctx.params.addressId);
      const noRegion = api.switches.on("emptyProvince");
      return {
        addressId: a.addressId,
        consignee: a.consignee,
        mobile: a.mobile,
        province: noRegion ? "" : a.province,
        city: noRegion ? "" : a.city,
        district: noRegion ? "" : a.district,
        address: a.address,
        isDefault: a.isDefault,
      };
    },
    { role: "patient", card: "cardId" },
  );

  // New when addressId is empty, else a change of that address.
  api.post(
    "/combo/createAddress",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const p = ctx.params;
      const existing = p.addressId ? findOwn(card.cardId, p.addressId) : null;
      const consignee = checkText(p.consignee, { label: "收货人姓名", max: 20, required: true });
      if (!MOBILE.test(p.mobile ?? "")) throw new ApiError("400", "请填写正确的收货人手机号");
      if (!p.province || !p.city || !p.district) throw new ApiError("400", "请选择所在地区");
      const region = regionOf(cityTree(), p.province, p.city, p.district);
      if (!region.province || !region.city || !region.district) throw new ApiError("400", "所在地区不存在");
      const address = checkText(p.address, { label: "详细地址", max: 100, required: true });
      const fields = {
        consignee,
        mobile: p.mobile,
        province: p.province,
        city: p.city,
        district: p.district,
        address,
      };
      if (existing) {
        Object.assign(existing, fields);
        if (p.isDefault === "1") for (const a of ofCard(card.cardId)) a.isDefault = "0";
        if (p.isDefault === "0" || p.isDefault === "1") existing.isDefault = p.isDefault;
        return null;
      }
      const first = ofCard(card.cardId).length === 0;
      addresses.set([
        ...addresses(),
        {
          addressId: String(ids().next++),
          cardId: card.cardId,
          ...fields,
          isDefault: first ? "1" : "0",
        },
      ]);
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // Whether the card has an address, and the pages the switches leave out.
  api.app.addHook("preSerialization", async (request: FastifyRequest, _reply, payload: unknown) => {
    if (request.url.split("?")[0] !== "/api/sys/patientStat") return payload;
    const envelope = payload as Envelope;
    if (envelope?.code !== "0" || !envelope.data) return payload;
    const body = request.body as Record<string, string> | undefined;
    const data = { ...(envelope.data as Record<string, unknown>) };
    data.ownAddress = api.switches.get("ownAddress") ?? (ofCard(body?.cardId ?? "").length > 0 ? "1" : "0");
    if (api.switches.on("noFaceUrl")) data.faceUrl = "";
    if (api.switches.on("noFamilyPriUrl")) data.familyPriUrl = "";
    return { ...envelope, data };
  });
}

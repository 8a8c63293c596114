/*
 * Takes recharges, settles them and answers the bills, counting money in whole fen and turning it
 * into text only for answers. A charge stores a pending order; the notification finds it by its
 * number, marks it paid and, by switch, credits it at once, later or not at all. Crediting raises
 * the balance and adds a bill, which the bill list then shows. A hook before serialization writes
 * the live balance into the card info answer. The three stores are read through a call at each
 * use, so that code running after a reset sees the new contents.
 */
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { type Api, ApiError } from "../api";
import { chinaTime } from "../china_time";
import {
  type BillRecord,
  balancesSeed,
  billIcon,
  billsSeed,
  CHARGE_NOTICE,
  CHARGE_PROTOCOL,
  CONTACT_MOBILE,
  chargePackages,
  feeToFen,
  fenText,
  merchants,
  ordersSeed,
  type PayOrder,
} from "../fixtures/money_data";

/** How late the switch "notifyLate" makes the provider's notification. */
export const LATE_NOTIFY_MS = 4000;

/**
 * The wrapped answer as the hook at the end reads it. The cast to it checks nothing, so the hook
 * tests code and data itself.
 */
interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

/**
 * The balance, recharge and bills of a card. A recharge is an order that waits for the payment
 * provider's notification; only that notification credits the balance. In a browser the pay
 * simulator sends it, by the order's number.
 *
 * Switches: "chargeClosed" (recharging off; "noContact" too: without a phone number),
 * "noChargeNotice", "emptyChargeList", "noChargeProtocol", "chargeNoPayParam" (the order comes
 * without payment parameters), "notifyLate" (credited 4 s after the notification),
 * "notifyNever" (notifications are taken but never credit), "noMerchants".
 */
export default function register(api: Api) {
  // Credit writes into this object in place, so the seed is spread into a new one; otherwise a
  // recharge would change the seed itself.
  const balances = api.store<Record<string, number>>("money.balances", () => ({ ...balancesSeed }));
  const orders = api.store<PayOrder[]>("money.orders", ordersSeed);
  const bills = api.store<BillRecord[]>("money.bills", billsSeed);

  api.post(
    "/combo/chargeList",
    () => {
      const closed = api.switches.on("chargeClosed");
      return {
        openCharge: closed ? "0" : "1",
        chargeList: api.switches.on("emptyChargeList")
          ? []
          : chargePackages.map((p) => ({
              chargeId: p.chargeId,
              oriPrice: fenText(p.oriFen),
              discount: p.discount,
              price: fenText(p.fen),
            })),
        ...(api.switches.on("noChargeNotice") ? {} : { chargeNotice: CHARGE_NOTICE }),
        ...(api.switches.on("noChargeProtocol") ? {} : { chargeProtocol: CHARGE_PROTOCOL }),
        contactMobile: api.switches.on("noContact") ? "" : CONTACT_MOBILE,
      };
    },
    { role: "patient", card: "cardId" },
  );

  // A pending order and what the payment app needs to pay it.
  api.post(
    "/combo/charge",
    ({ params, caller }) => {
      // The list reports the same switch as openCharge "0", but a client may post regardless, so
      // the order is refused here before anything is stored.
      if (api.switches.on("chargeClosed")) throw new ApiError("400", "商家未开启充值服务");
      const payMethod = params.payMethod;
      if (payMethod !== "1" && payMethod !== "2") throw new ApiError("400", "不支持的支付方式");
      let fen: number;
      // A non-empty chargeId decides alone and the fee is not read: package "2" sent with fee
      // "1.00" orders 475.00. An empty one leads to the typed amount.
      if (params.chargeId) {
        const pack = chargePackages.find((p) => p.chargeId === params.chargeId);
        if (!pack) throw new ApiError("400", "充值套餐不存在");
        fen = pack.fen;
      } else {
        const typed = feeToFen(params.fee);
        if ("msg" in typed) throw new ApiError("400", typed.msg);
        fen = typed.fen;
      }
      // The random part keeps two orders of the same millisecond apart; the notification has
      // nothing but this text to find the order by.
      const orderNo = `${payMethod === "1" ? "wx" : "DEV"}${Date.now()}${randomBytes(6).toString("hex")}`;
      orders().push({
        orderNo,
        cardId: caller!.card!.cardId,
        fen,
        payMethod,
        kind: "charge",
        status: "pending",
      });
      // The order is already stored at this point, so it can still be notified by its number.
      if (api.switches.on("chargeNoPayParam")) return { orderNo };
      if (payMethod === "1") {
        // prepayid repeats the order number, so the payment parameters alone are enough to name
        // the order in the notification.
        return {
          orderNo,
          payParam: {
            appid: "wx-dev-app-id",
            partnerid: "1900000109",
            prepayid: orderNo,
            package: "Sign=WXPay",
            noncestr: randomBytes(16).toString("hex"),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: randomBytes(16).toString("hex").toUpperCase(),
          },
        };
      }
      // Encoded because the JSON becomes one value of a query text. The total is in yuan: 1250 fen
      // is sent as "12.50".
      const biz = encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: fenText(fen) }));
      return {
        orderNo,
        payParamStr: `app_id=2021000000000000&biz_content=${biz}&method=alipay.trade.app.pay&sign=dev`,
      };
    },
    { role: "patient", card: "cardId", once: true },
  );

  // Called by the notification directly or by the late timer, so it looks the order up again at
  // that moment. The comparison is by object identity, not by number.
  const credit = (order: PayOrder) => {
    // A reset since the notification dropped the order: nothing to credit.
    if (!orders().includes(order) || order.kind !== "charge") return;
    // A card without an entry starts from 0. For package "2" on the seeded card: 128050 + 47500 =
    // 175550 fen, shown as "1755.50".
    balances()[order.cardId] = (balances()[order.cardId] ?? 0) + order.fen;
    bills().push({
      cardId: order.cardId,
      time: chinaTime(),
      type: "1",
      title: order.payMethod === "1" ? "余额充值（微信支付）" : "余额充值（支付宝）",
      fen: order.fen,
      comboId: merchants[0].typeId,
    });
  };

  // The payment provider's notification: an order is paid once.
  api.post(
    "/paysim/notify",
    ({ params }) => {
      const order = orders().find((o) => o.orderNo === params.orderNo);
      if (!order) throw new ApiError("404", "订单不存在");
      if (order.status === "paid") throw new ApiError("409", "订单已支付");
      // Set before the switches are read, so a second notification during the late delay meets 409
      // instead of crediting twice. With "notifyNever" the order counts as paid although no money
      // arrives.
      order.status = "paid";
      if (api.switches.on("notifyNever")) return null;
      // unref lets the process end while a credit is still waiting; the optional call covers
      // timers that lack the method.
      if (api.switches.on("notifyLate")) setTimeout(() => credit(order), LATE_NOTIFY_MS).unref?.();
      else credit(order);
      return null;
    },
    { auth: false, signed: false },
  );

  // The ids offered here are the values the bill list below understands: "0" leaves type and
  // person open, an empty id leaves the merchant open, and a person is named by card id.
  api.post(
    "/combo/consumeFilterList",
    ({ caller }) => ({
      consumeTypeList: [
        { typeId: "0", typeName: "全部" },
        { typeId: "1", typeName: "充值" },
        { typeId: "2", typeName: "消费" },
      ],
      personTypeList: [
        { typeId: "0", typeName: "全部账号" },
        ...caller!.user.cards.map((c) => ({ typeId: c.cardId, typeName: c.name })),
      ],
      comboList: api.switches.on("noMerchants") ? [] : [{ typeId: "", typeName: "全部商户" }, ...merchants],
    }),
    { role: "patient", card: "cardId" },
  );

  // The account's records, newest first, in monthly groups.
  api.post(
    "/combo/consumeLogList",
    ({ params, caller }) => {
      // The records are first cut down to the caller's own cards, so a foreign card id in
      // personType finds nothing.
      const own = caller!.user.cards.map((c) => c.cardId);
      const { consumeType = "0", personType = "0", comboId = "" } = params;
      // The filters build a new array, so the sort does not reorder the store. Times are
      // year-first text, which sorts by date when compared as text.
      const shown = bills()
        .filter((b) => own.includes(b.cardId))
        .filter((b) => consumeType === "0" || consumeType === "" || b.type === consumeType)
        .filter((b) => personType === "0" || personType === "" || b.cardId === personType)
        .filter((b) => comboId === "" || b.comboId === comboId)
        .sort((a, b) => b.time.localeCompare(a.time));
      const groups: { groupTitle: string; logList: unknown[] }[] = [];
      for (const b of shown) {
        // Number drops the leading zero of the month: "2026-03" gives "2026年3月".
        const title = `${b.time.slice(0, 4)}年${Number(b.time.slice(5, 7))}月`;
        let group = groups.find((g) => g.groupTitle === title);
        if (!group) {
          group = { groupTitle: title, logList: [] };
          // Groups keep the order in which their first record turns up, so the sort above also
          // puts the newest month first.
          groups.push(group);
        }
        // Bills hold fen without a sign; the type supplies it. 19900 fen of type "2" reads
        // "-199.00".
        group.logList.push({
          icon: billIcon(b.type),
          title: b.title,
          time: b.time,
          type: b.type,
          fee: `${b.type === "1" ? "+" : "-"}${fenText(b.fen)}`,
        });
      }
      return groups;
    },
    { role: "patient", card: "cardId" },
  );

  // The card's balance as it stands in this run.
  api.app.addHook("preSerialization", async (request: FastifyRequest, _reply, payload: unknown) => {
    // The query is cut off before the comparison; the payload of any other path passes unchanged.
    if (request.url.split("?")[0] !== "/api/patient/getCardInfo") return payload;
    const envelope = payload as Envelope;
    // Refused and empty answers stay as they are, so a balance is added only to card data that was
    // granted.
    if (envelope?.code !== "0" || !envelope.data) return payload;
    const body = request.body as Record<string, string> | undefined;
    const cardId = body?.cardId ?? "";
    // Returns copies, leaving the handler's own objects unchanged. A card without an entry reads
    // "0.00".
    return {
      ...envelope,
      data: {
        ...(envelope.data as Record<string, unknown>),
        balance: fenText(balances()[cardId] ?? 0),
      },
    };
  });
}

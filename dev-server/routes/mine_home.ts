import { type Api, ApiError } from "../api";
import {
  FACE_ORDER_PAGE_SIZE,
  faceOrderPages,
  faceOrdersSeed,
  type StoredFaceOrder,
} from "../fixtures/mine_data";
import { ownCard, signedInUser } from "./user_account";

const INTEGER = /^\d+$/;

/** The card's offline appointments with experts, by status, five to a page. */
export default function register(api: Api) {
  const orders = api.store<StoredFaceOrder[]>("mine.faceOrders", faceOrdersSeed);

  const number = (value: string | undefined, name: string) => {
    if (!INTEGER.test(value ?? "")) throw new ApiError("400", `参数 ${name} 须为整数`);
    return Number(value);
  };

  api.post(
    "/home/faceOrderList",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const type = number(ctx.params.type, "type");
      const status = number(ctx.params.status, "status");
      const page = number(ctx.params.page, "page");
      if (status > 4) throw new ApiError("400", "未知的预约状态");
      if (page < 1) throw new ApiError("400", "页码从 1 开始");
      const mine = orders().filter(
        (o) =>
          o.cardId === card.cardId &&
          (type === 1 ? o.type === 1 : o.type !== 1) &&
          (status === 0 || o.status === String(status)),
      );
      return mine.slice((page - 1) * FACE_ORDER_PAGE_SIZE, page * FACE_ORDER_PAGE_SIZE).map((o) => {
        const pages = faceOrderPages(o);
        return {
          orderId: o.orderId,
          avatar: o.avatar,
          faceTime: o.faceTime,
          userName: o.userName,
          depart: o.depart,
          location: o.location,
          shareUrl: pages.shareUrl,
          editUrl: pages.editUrl,
          status: o.status,
          detailUrl: pages.detailUrl,
        };
      });
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/cancelFaceOrder",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const found = orders().find((o) => o.cardId === card.cardId && o.orderId === ctx.params.orderId);
      if (!found) throw new ApiError("404", "预约不存在");
      if (found.status !== "1") throw new ApiError("400", "该预约已开始或已结束，无法取消");
      found.status = "4";
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );
}

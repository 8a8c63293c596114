import { type Api, ApiError, type HandlerContext } from "../api";
import {
  cardInfoOf,
  cardListOf,
  cardOf,
  chatMembersOf,
  loginEntityOf,
  userOf,
  userProfileOf,
} from "../fixtures/account_data";
import type { DemoUser } from "../fixtures/users";
import { demoUsers } from "../fixtures/users";

/** The signed-in user and the card the request names, which must be one of the user's own. */
export function ownCard(ctx: HandlerContext, user: DemoUser) {
  const card = cardOf(user, ctx.params.cardId ?? "");
  if (!card) throw new ApiError("403", "无权查看该健康卡");
  return card;
}

export function signedInUser(ctx: HandlerContext): DemoUser {
  const user = userOf(ctx.session?.user.uid);
  if (!user) throw new ApiError("1000", "登录已失效，请重新登录");
  if (ctx.params.uid !== undefined && ctx.params.uid !== user.uid) throw new ApiError("403", "用户不匹配");
  return user;
}

export default function register(api: Api) {
  /** Avatars changed during the run, by card id. */
  const avatars = api.store<Record<string, string>>("patient.avatars", {});

  /** IM profiles by IM identity: every demo user and every health card. */
  const profileOf = (imIdentifier: string) => {
    for (const user of demoUsers) {
      const card = user.cards.find((c) => c.imIdentifier === imIdentifier);
      if (card) return userProfileOf({ ...card, headPic: avatars()[card.cardId] ?? card.headPic });
      if (user.imIdentifier === imIdentifier) return userProfileOf(user);
    }
    return null;
  };

  api.post("/user/getUserInfo", (ctx) => {
    signedInUser(ctx);
    // Tests see how screens take a profile service that is down.
    if (api.switches.on("getUserInfoFails")) throw new ApiError("503", "用户信息服务繁忙，请稍后再试");
    const ids = (ctx.params.imIdentifierStr ?? "").split(",").map((id) => id.trim());
    return { userList: ids.map(profileOf).filter((p) => p !== null) };
  });

  api.post("/patient/cardList", (ctx) => cardListOf(signedInUser(ctx)));

  api.post("/patient/getCardInfo", (ctx) => {
    const user = signedInUser(ctx);
    const card = ownCard(ctx, user);
    return cardInfoOf(user, card, avatars()[card.cardId] ?? card.headPic);
  });

  api.post("/patient/chatMemberList", (ctx) => {
    const user = signedInUser(ctx);
    return chatMembersOf(ownCard(ctx, user), user.managerHeadPic);
  });

  api.post("/user/changeAvatar", (ctx) => {
    const user = signedInUser(ctx);
    const card = ownCard(ctx, user);
    const file = ctx.files.find((f) => f.field === "filename");
    if (!file) throw new ApiError("400", "请选择头像图片");
    if (!file.mimetype.startsWith("image/")) throw new ApiError("400", "头像必须是图片");
    avatars.set({ ...avatars(), [card.cardId]: file.url });
    return null;
  });

  /** The account kind each user is signed in under now (1 group, 2 personal). */
  const kinds = api.store<Record<string, number>>("account.serviceTypes", {});

  // The same person signed in under the other account kind, with a new token.
  api.post("/user/changeService", (ctx) => {
    const user = signedInUser(ctx);
    if (ctx.params.mobile !== user.mobile) throw new ApiError("403", "手机号与登录账号不符");
    const kind = (kinds()[user.uid] ?? user.serviceType) === 1 ? 2 : 1;
    kinds.set({ ...kinds(), [user.uid]: kind });
    api.sessions.revokeUser(user.uid);
    const session = api.sessions.issue({
      uid: user.uid,
      mobile: user.mobile,
      userType: user.userType,
      cardId: user.cardId,
      serviceType: kind,
    });
    return loginEntityOf(user, session.token);
  });
}

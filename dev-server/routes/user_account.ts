import { AccessMessages, accountOf, cardFor, maySeeCard } from "../access";
import { type Api, ApiError, type HandlerContext } from "../api";
import {
  cardInfoOf,
  cardListOf,
  chatMembersOf,
  loginEntityOf,
  publicProfileOf,
  userProfileOf,
} from "../fixtures/account_data";
import { customerCards, customerFacts, starredGroupIds } from "../fixtures/doctor_customers";
import { ASSISTANT, expertsSeed } from "../fixtures/expert_data";
import { demoIdentities, liveGroups } from "../fixtures/im_seed";
import type { DemoCard, DemoUser } from "../fixtures/users";
import { demoUsers } from "../fixtures/users";

/**
 * The card the request names, which the caller may act for. Paths that declare `card` in their
 * options get it as `ctx.caller.card` without this.
 */
export function ownCard(ctx: HandlerContext, user: DemoUser): DemoCard {
  const card = cardFor(user, ctx.params.cardId ?? "");
  if (!card) throw new ApiError("403", AccessMessages.card);
  return card;
}

/** The signed-in account; paths get it as `ctx.caller.user`. */
export function signedInUser(ctx: HandlerContext): DemoUser {
  const user = ctx.caller?.user ?? accountOf(ctx.session);
  if (!user) throw new ApiError("1000", AccessMessages.sessionExpired);
  if (ctx.params.uid !== undefined && ctx.params.uid !== user.uid)
    throw new ApiError("403", AccessMessages.user);
  return user;
}

export default function register(api: Api) {
  /** Avatars changed during the run, by card id. */
  const avatars = api.store<Record<string, string>>("patient.avatars", {});
  const groups = liveGroups();
  const identities = demoIdentities();

  /**
   * IM profiles by IM identity: every demo user and every health card. Of other accounts only the
   * public fields (name, picture, IM id); card numbers and the rest only of the caller's own
   * cards and, for a doctor, his customers'.
   */
  const experts = expertsSeed();
  const profileOf = (viewer: DemoUser, imIdentifier: string) => {
    const customer = customerCards.find((c) => c.imIdentifier === imIdentifier);
    if (customer) {
      if (!maySeeCard(viewer, customer.cardId)) return publicProfileOf(customer);
      const facts = customerFacts().find((f) => f.cardId === customer.cardId);
      return { ...userProfileOf(customer), isStar: facts?.isStar ?? "0", remark: facts?.remark ?? "" };
    }
    const group = groups.get(imIdentifier);
    if (group) {
      const member = group.members.includes(viewer.imIdentifier);
      return {
        imIdentifier,
        headPic: "",
        name: group.name,
        chatType: "2",
        ...(member ? { isStar: starredGroupIds.includes(imIdentifier) ? "1" : "0" } : {}),
      };
    }
    for (const user of demoUsers) {
      const card = user.cards.find((c) => c.imIdentifier === imIdentifier);
      if (card) {
        const shown = { ...card, headPic: avatars()[card.cardId] ?? card.headPic };
        return maySeeCard(viewer, card.cardId) ? userProfileOf(shown) : publicProfileOf(shown);
      }
      if (user.imIdentifier === imIdentifier) {
        return user.uid === viewer.uid ? userProfileOf(user) : publicProfileOf(user);
      }
    }
    // The AI assistant and the experts are public parties of the service.
    if (imIdentifier === ASSISTANT.imIdentifier) return publicProfileOf(ASSISTANT);
    const expert = experts.find((e) => e.imIdentifier === imIdentifier);
    // A person: one-to-one chats with them open as such.
    if (expert)
      return {
        ...publicProfileOf({ imIdentifier, headPic: expert.avatar, name: expert.name }),
        chatType: "1",
      };
    // Colleagues known to the IM service only: their public fields.
    const identity = identities.get(imIdentifier);
    return identity
      ? {
          ...publicProfileOf({ imIdentifier, headPic: identity.portrait, name: identity.name }),
          chatType: "1",
        }
      : null;
  };

  api.post("/user/getUserInfo", (ctx) => {
    const viewer = signedInUser(ctx);
    // Tests see how screens take a profile service that is down.
    if (api.switches.on("getUserInfoFails")) throw new ApiError("503", "用户信息服务繁忙，请稍后再试");
    const ids = (ctx.params.imIdentifierStr ?? "").split(",").map((id) => id.trim());
    let userList = ids.map((id) => profileOf(viewer, id)).filter((p) => p !== null);
    // Tests see how screens take an answer that drops profiles or lists them in another order.
    const dropped = (api.switches.get("userInfoDrop") ?? "").split(",");
    userList = userList.filter((p) => !dropped.includes(p.imIdentifier));
    if (api.switches.get("userInfoOrder") === "reverse") userList.reverse();
    return { userList };
  });

  api.post("/patient/cardList", (ctx) => cardListOf(signedInUser(ctx)), { role: "patient" });

  api.post(
    "/patient/getCardInfo",
    ({ caller }) => {
      const card = caller!.card!;
      return cardInfoOf(caller!.user, card, avatars()[card.cardId] ?? card.headPic);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/chatMemberList",
    // "chatMembers.none": a card nobody has been assigned to yet.
    ({ caller }) =>
      api.switches.on("chatMembers.none")
        ? { memberList: [] }
        : chatMembersOf(
            caller!.card!,
            caller!.user.managerHeadPic,
            groups.get(caller!.card!.chatGid)?.name ?? caller!.card!.chatGname,
          ),
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/user/changeAvatar",
    (ctx) => {
      const card = ctx.caller!.card!;
      const file = ctx.files.find((f) => f.field === "filename");
      if (!file) throw new ApiError("400", "请选择头像图片");
      if (!file.mimetype.startsWith("image/")) throw new ApiError("400", "头像必须是图片");
      avatars.set({ ...avatars(), [card.cardId]: file.url });
      return null;
    },
    // One picture of at most 5 MB: an avatar, cropped on the phone.
    { role: "patient", card: "cardId", files: { files: 1, fileBytes: 5 * 1024 * 1024 }, once: true },
  );

  /** The account kind each user is signed in under now (1 group, 2 personal). */
  const kinds = api.store<Record<string, number>>("account.serviceTypes", {});

  // The same person signed in under the other account kind, with a new token.
  api.post(
    "/user/changeService",
    (ctx) => {
      const user = ctx.caller!.user;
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
    },
    { mobile: "mobile", once: true },
  );
}

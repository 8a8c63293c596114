import { AccessMessages, accountOf, cardFor, maySeeCard } from "../access";
import { type Api, ApiError, type HandlerContext } from "../api";
import { isPicture } from "../content_type";
import {
  cardInfoOf,
  cardListOf,
  chatMembersOf,
  loginEntityOf,
  publicProfileOf,
  userProfileOf,
} from "../fixtures/account_data";
import { type DemoCard, type DemoUser, findCard } from "../fixtures/users";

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
  const world = api.world;

  /**
   * The profile of one IM identity as the viewer may see it, or null when he may not: himself,
   * his own cards, the groups he is in, and his peers (a doctor's customers and colleagues, the
   * doctors caring for a patient's cards, the assistant). Card numbers and the doctor's own
   * notes (star, remark) only of the viewer's own cards and, for a doctor, his customers'.
   */
  const profileOf = (viewer: DemoUser, imIdentifier: string) => {
    const own = viewer.userType === "2" ? [viewer.imIdentifier] : viewer.cards.map((c) => c.imIdentifier);
    const group = world.group(imIdentifier);
    if (group) {
      if (!own.some((im) => world.isMember(group.id, im))) return null;
      return {
        imIdentifier,
        headPic: "",
        name: group.name,
        chatType: "2",
        isStar: world.isStar(viewer.uid, imIdentifier) ? "1" : "0",
      };
    }
    const person = world.person(imIdentifier);
    if (!person) return null;
    const mine = own.includes(imIdentifier) || imIdentifier === viewer.imIdentifier;
    if (!mine && !own.some((im) => world.isPeer(im, imIdentifier))) return null;
    if (person.kind === "patient") {
      const card = findCard(person.id);
      if (!card || !maySeeCard(viewer, card.cardId)) return publicProfileOf(person);
      return {
        ...userProfileOf({ ...card, headPic: person.headPic }),
        isStar: world.isStar(viewer.uid, imIdentifier) ? "1" : "0",
        remark: world.remark(viewer.uid, imIdentifier),
      };
    }
    if (mine) return userProfileOf({ ...person, cardNumber: "" });
    // A person: one-to-one chats with them open as such; the assistant's chat is its own.
    const shown = publicProfileOf(person);
    return person.kind === "doctor" ? { ...shown, chatType: "1" } : shown;
  };

  api.post("/user/getUserInfo", (ctx) => {
    const viewer = signedInUser(ctx);
    // Tests see how screens take a profile service that is down.
    if (api.switches.on("getUserInfoFails")) throw new ApiError("503", "用户信息服务繁忙，请稍后再试");
    const ids = (ctx.params.imIdentifierStr ?? "").split(",").map((id) => id.trim());
    // Profiles the caller may not see are left out, as unknown ones are.
    let userList = ids.map((id) => profileOf(viewer, id)).filter((p) => p !== null);
    // Tests see how screens take an answer that drops profiles or lists them in another order.
    const dropped = (api.switches.get("userInfoDrop") ?? "").split(",");
    userList = userList.filter((p) => !dropped.includes(p.imIdentifier));
    if (api.switches.get("userInfoOrder") === "reverse") userList.reverse();
    return { userList };
  });

  api.post("/patient/cardList", (ctx) => cardListOf(world, signedInUser(ctx)), { role: "patient" });

  api.post(
    "/patient/getCardInfo",
    ({ caller }) => {
      return cardInfoOf(world, caller!.user, caller!.card!);
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/chatMemberList",
    // "chatMembers.none": a card nobody has been assigned to yet.
    ({ caller }) =>
      api.switches.on("chatMembers.none")
        ? { memberList: [] }
        : chatMembersOf(world, caller!.card!, caller!.user.managerHeadPic),
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/user/changeAvatar",
    (ctx) => {
      const card = ctx.caller!.card!;
      const file = ctx.files.find((f) => f.field === "filename");
      if (!file) throw new ApiError("400", "请选择头像图片");
      if (!isPicture(file.mimetype)) throw new ApiError("400", "头像必须是图片");
      world.setPicture(card.imIdentifier, file.url);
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
      return loginEntityOf(world, user, session.token);
    },
    { mobile: "mobile", once: true },
  );
}

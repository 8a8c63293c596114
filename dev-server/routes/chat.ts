import { type Api, ApiError, type HandlerContext } from "../api";
import { groupMemberList } from "../fixtures/chat_info_data";
import { checkText } from "../texts";
import { ownCard, signedInUser } from "./user_account";

type Json = Record<string, unknown>;

export default function register(api: Api) {
  const world = api.world;
  /** Unread advice messages per card and doctor, cleared by "/advice/clearUnreadMsg". */
  const unread = api.store<Record<string, number>>("chat.unreadAdvice", { "20001|g_20001": 2 });
  /** What patients' consultations reported, oldest first. */
  const contacts = api.store<Json[]>("chat.contacts", []);

  const groupAnswer = (groupId: string, msgNum: string): Json => {
    const group = world.group(groupId);
    if (!group) throw new ApiError("404", "群组不存在");
    return {
      // Every member of the group, the person of the card first.
      memberList: groupMemberList(world, group.id),
      msgNum,
      quitGroup: "0",
      customerMobile: "400-800-1234",
      groupName: group.name,
      groupNotice: group.notice,
      ownPatient: "1",
      changeGroup: "0",
      remark: "",
      isStar: "0",
    };
  };

  // A patient's management group: only the group of one of the account's own cards.
  api.post(
    "/patient/groupInfo",
    (ctx) => {
      const user = signedInUser(ctx);
      if (user.userType !== "1") throw new ApiError("403", "仅患者可查看");
      const groupId = ctx.params.groupIdentifier ?? "";
      const card = user.cards.find((c) => c.chatGid === groupId);
      if (!card) throw new ApiError("403", "无权查看该群组");
      return groupAnswer(groupId, String(unread()[`${card.cardId}|${groupId}`] ?? 0));
    },
    { role: "patient" },
  );

  /** The card a patient's request names, whose IM identity it must also name. */
  const patientCard = (ctx: HandlerContext) => {
    const user = signedInUser(ctx);
    if (user.userType !== "1") throw new ApiError("403", "仅患者可用");
    const card = ownCard(ctx, user);
    if (ctx.params.cardImIdentifier !== card.imIdentifier) throw new ApiError("403", "IM 身份与健康卡不符");
    return card;
  };

  api.post(
    "/advice/clearUnreadMsg",
    (ctx) => {
      const card = patientCard(ctx);
      const key = `${card.cardId}|${ctx.params.doctorImIdentifier ?? ""}`;
      const next = { ...unread() };
      delete next[key];
      unread.set(next);
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/advice/uploadContact",
    (ctx) => {
      const card = patientCard(ctx);
      const p = ctx.params;
      contacts().push({
        cardId: card.cardId,
        cardImIdentifier: p.cardImIdentifier,
        doctorImIdentifier: p.doctorImIdentifier ?? "",
        messageUid: p.messageUid ?? "",
        senderUserId: p.senderUserId ?? "",
        targetId: p.targetId ?? "",
        conversationType: p.conversationType ?? "",
        sentTime: p.sentTime ?? "",
        messageType: p.messageType ?? "",
        text: checkText(p.text, { label: "消息内容", max: 500, lines: true }),
        fileBase: p.fileBase ?? "",
        fileUrl: p.fileUrl ?? "",
      });
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // Tests read back what the consultations reported and which unread counts are left.
  api.post("/__dev/advice/contacts", () => ({ contacts: contacts(), unread: unread() }), {
    auth: false,
    signed: false,
  });
}

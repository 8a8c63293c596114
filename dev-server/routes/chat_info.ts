import { type Api, ApiError, type HandlerContext } from "../api";
import {
  archiveOf,
  customerSeeds,
  doctorProfiles,
  groupNoticeOf,
  groupSeeds,
  memberRole,
} from "../fixtures/chat_info_data";
import { assistantProfile } from "../fixtures/expert_data";
import { demoIdentities, leaveGroup, liveGroups } from "../fixtures/im_seed";
import { findCard } from "../fixtures/users";
import { currentMembers } from "../im_relay";

type Json = Record<string, unknown>;

/** The chat-information pages: profiles, remarks, stars, group settings and the archive. */
export default function register(api: Api) {
  const identities = demoIdentities();
  const groups = liveGroups();
  /** Remarks by "uid|target IM id" (a customer, a colleague or a group). */
  const remarks = api.store<Record<string, string>>("chatInfo.remarks", () => {
    const seeded: Record<string, string> = {};
    for (const [im, seed] of Object.entries(customerSeeds))
      if (seed.remark) seeded[`10101|${im}`] = seed.remark;
    return seeded;
  });
  /** Stars by "uid|customer IM id". */
  const stars = api.store<Record<string, string>>("chatInfo.stars", () => {
    const seeded: Record<string, string> = {};
    for (const [im, seed] of Object.entries(customerSeeds)) seeded[`10101|${im}`] = seed.isStar;
    return seeded;
  });

  const uidOf = (ctx: HandlerContext) => ctx.caller!.user.uid;
  const peerId = (ctx: HandlerContext) => ctx.caller!.peer!.id;

  // A doctor of the patient's care team, or the AI assistant ("assistantNoPage": no personal page).
  api.post(
    "/patient/getDoctorInfo",
    (ctx) => {
      if (ctx.caller!.peer!.kind === "assistant")
        return assistantProfile(!api.switches.on("assistantNoPage"));
      const profile = doctorProfiles[peerId(ctx)];
      if (!profile) throw new ApiError("404", "医生信息不存在");
      const { msgNum: _n, roleAttr: _r, ...shown } = profile;
      return { ...shown, remark: "", isStar: "", isVip: "0", desc: "", groupIdentifier: "" };
    },
    { role: "patient", card: "cardId", peer: { param: "imIdentifier", kinds: ["doctor", "assistant"] } },
  );

  // One of the doctor's customers, found by the session's doctor and the customer's IM id.
  api.post(
    "/patient/getPatientInfo",
    (ctx) => {
      const card = ctx.caller!.peer!.card!;
      const key = `${uidOf(ctx)}|${card.imIdentifier}`;
      return {
        cardId: card.cardId,
        name: card.name,
        cardNumber: card.cardNumber,
        avatar: card.headPic,
        status: "1",
        msgNum: customerSeeds[card.imIdentifier]?.msgNum ?? "0",
        imIdentifier: card.imIdentifier,
        activeStatus: 1,
        sex: card.gender,
        age: card.age,
        isVip: "0",
        isStar: stars()[key] ?? "0",
        remark: remarks()[key] ?? "",
        mobile: card.mobile,
      };
    },
    { role: "doctor", peer: { param: "imIdentifier", kinds: ["customer"] } },
  );

  api.post(
    "/doctorpatient/markStar",
    (ctx) => {
      const type = ctx.params.type;
      if (type !== "0" && type !== "1") throw new ApiError("400", "星标参数错误");
      stars.set({ ...stars(), [`${uidOf(ctx)}|${peerId(ctx)}`]: type });
      return null;
    },
    { role: "doctor", once: true, peer: { param: "targetImIdentifier", kinds: ["customer"] } },
  );

  api.post(
    "/doctorpatient/remarkPatient",
    (ctx) => {
      const remark = ctx.params.remark ?? "";
      if (remark.length > 200) throw new ApiError("400", "备注不能超过200个字");
      remarks.set({ ...remarks(), [`${uidOf(ctx)}|${peerId(ctx)}`]: remark });
      return null;
    },
    {
      role: "doctor",
      once: true,
      peer: { param: "targetImIdentifier", kinds: ["customer", "doctor", "group"] },
    },
  );

  // Another doctor, as the signed-in doctor sees him (with his own remark).
  api.post(
    "/doctor/getDoctorInfo",
    (ctx) => {
      const profile = doctorProfiles[peerId(ctx)];
      if (!profile) throw new ApiError("404", "医生信息不存在");
      return { ...profile, remark: remarks()[`${uidOf(ctx)}|${peerId(ctx)}`] ?? "", isStar: "0", isVip: "0" };
    },
    { role: "doctor", peer: { param: "imIdentifier", kinds: ["doctor"] } },
  );

  // Only a current member gets here (the access check): one who quit is a member nowhere.
  const groupOf = (ctx: HandlerContext) => {
    const group = groups.get(peerId(ctx));
    if (!group) throw new ApiError("404", "群组不存在");
    return group;
  };

  // A doctor's group: only one he is a member of and has not quit.
  api.post(
    "/doctorchat/groupInfo",
    (ctx) => {
      const group = groupOf(ctx);
      const seed = groupSeeds[group.id] ?? { quitGroup: "0", msgNum: "0" };
      const members: Json[] = currentMembers(group).map((id) => {
        const who = identities.get(id);
        return {
          doctorId: doctorProfiles[id] ? String(doctorProfiles[id].doctorId) : "",
          imIdentifier: id,
          name: who?.name ?? "",
          headPic: who?.portrait ?? "",
          role: memberRole(id, group.id),
          cardId: id.startsWith("p_") ? (findCard(id.slice(2))?.cardId ?? "") : "",
          descUrl: String(doctorProfiles[id]?.descUrl ?? ""),
        };
      });
      return {
        memberList: members,
        msgNum: seed.msgNum,
        quitGroup: seed.quitGroup,
        customerMobile: "400-800-1234",
        groupName: group.name,
        groupNotice: groupNoticeOf(group),
        ownPatient: "1",
        changeGroup: "1",
        remark: remarks()[`${uidOf(ctx)}|${group.id}`] ?? "",
        isStar: "0",
      };
    },
    { role: "doctor", peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  api.post(
    "/doctorchat/changeGroupInfo",
    (ctx) => {
      const group = groupOf(ctx);
      const groupName = ctx.params.groupName ?? "";
      const groupNotice = ctx.params.groupNotice ?? "";
      if (groupName.trim() === "") throw new ApiError("400", "群名称不能为空");
      if (groupName.length > 30 || groupNotice.length > 500) throw new ApiError("400", "群名称或群公告过长");
      // The group itself changes: every member's pages read the name and notice from it.
      groups.set(group.id, { ...group, name: groupName, notice: groupNotice });
      return null;
    },
    { role: "doctor", once: true, peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  api.post(
    "/doctorchat/quitGroup",
    (ctx) => {
      const group = groupOf(ctx);
      if ((groupSeeds[group.id]?.quitGroup ?? "0") !== "1") throw new ApiError("403", "您不能退出该群聊");
      leaveGroup(group.id, ctx.caller!.user.imIdentifier);
      return null;
    },
    { role: "doctor", once: true, peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  // The archive of one of the caller's conversations, up to `lastMsgTime` (seconds).
  api.post(
    "/doctorchat/syncRecord",
    (ctx) => {
      const recordType = ctx.params.recordType;
      const peer = ctx.caller!.peer!;
      if (recordType !== (peer.kind === "group" ? "1" : "2")) throw new ApiError("400", "会话类型错误");
      const last = Number(ctx.params.lastMsgTime ?? "");
      if (!Number.isInteger(last) || last <= 0) throw new ApiError("400", "时间参数错误");
      if (api.switches.on("syncRecord.empty")) return [];
      const own = ctx.caller!.user.imIdentifier;
      const partner =
        peer.kind === "group"
          ? (groups.get(peer.id)?.members.find((m) => m.startsWith("p_")) ?? own)
          : peer.id;
      const records = archiveOf(own, partner, last, {
        broken: api.switches.on("syncRecord.broken"),
        group: peer.kind === "group" ? peer.id : "",
      });
      return records.filter((r) => Number(r.msgTime) <= last);
    },
    { role: "doctor", peer: { param: "groupIdentifier", kinds: ["customer", "doctor", "group"] } },
  );
}

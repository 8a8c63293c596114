import { type Api, ApiError, type HandlerContext } from "../api";
import { archiveOf, customerMsgNums, doctorMsgNums, groupMemberList } from "../fixtures/chat_info_data";
import { assistantProfile } from "../fixtures/expert_data";
import { checkText, remarkText } from "../texts";
import type { Person } from "../world";

type Json = Record<string, unknown>;

/** A doctor's profile as the information pages read it. */
function doctorProfileOf(person: Person): Json {
  return {
    doctorId: person.id,
    avatar: person.headPic,
    name: person.name,
    hospital: person.hospital,
    hosTitle: person.title,
    department: person.department,
    imIdentifier: person.imIdentifier,
    descUrl: person.descUrl,
    personalUrl: person.descUrl,
    roleAttr: person.roleAttr,
    msgNum: doctorMsgNums[person.imIdentifier] ?? "0",
  };
}

/** The chat-information pages: profiles, remarks, stars, group settings and the archive. */
export default function register(api: Api) {
  const world = api.world;
  const uidOf = (ctx: HandlerContext) => ctx.caller!.user.uid;
  const peerId = (ctx: HandlerContext) => ctx.caller!.peer!.id;
  const doctorOf = (ctx: HandlerContext) => {
    const person = world.person(peerId(ctx));
    if (person?.kind !== "doctor") throw new ApiError("404", "医生信息不存在");
    return person;
  };

  // A doctor of the patient's care team, or the AI assistant ("assistantNoPage": no personal page).
  api.post(
    "/patient/getDoctorInfo",
    (ctx) => {
      if (ctx.caller!.peer!.kind === "assistant")
        return assistantProfile(!api.switches.on("assistantNoPage"));
      const { msgNum: _n, roleAttr: _r, ...shown } = doctorProfileOf(doctorOf(ctx));
      return { ...shown, remark: "", isStar: "", isVip: "0", desc: "", groupIdentifier: "" };
    },
    { role: "patient", card: "cardId", peer: { param: "imIdentifier", kinds: ["doctor", "assistant"] } },
  );

  // One of the doctor's customers, found by the session's doctor and the customer's IM id.
  api.post(
    "/patient/getPatientInfo",
    (ctx) => {
      const card = ctx.caller!.peer!.card!;
      return {
        cardId: card.cardId,
        name: card.name,
        cardNumber: card.cardNumber,
        avatar: world.person(card.imIdentifier)?.headPic ?? card.headPic,
        status: "1",
        msgNum: customerMsgNums[card.imIdentifier] ?? "0",
        imIdentifier: card.imIdentifier,
        activeStatus: 1,
        sex: card.gender,
        age: card.age,
        isVip: "0",
        isStar: world.isStar(uidOf(ctx), card.imIdentifier) ? "1" : "0",
        remark: world.remark(uidOf(ctx), card.imIdentifier),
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
      world.setStar(uidOf(ctx), peerId(ctx), type === "1");
      return null;
    },
    { role: "doctor", once: true, peer: { param: "targetImIdentifier", kinds: ["customer"] } },
  );

  api.post(
    "/doctorpatient/remarkPatient",
    (ctx) => {
      world.setRemark(uidOf(ctx), peerId(ctx), remarkText(ctx.params.remark));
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
      const person = doctorOf(ctx);
      return {
        ...doctorProfileOf(person),
        remark: world.remark(uidOf(ctx), person.imIdentifier),
        isStar: world.isStar(uidOf(ctx), person.imIdentifier) ? "1" : "0",
        isVip: "0",
      };
    },
    { role: "doctor", peer: { param: "imIdentifier", kinds: ["doctor"] } },
  );

  // A doctor's group: only one he is a member of now (not one he left).
  const groupOf = (ctx: HandlerContext) => {
    const group = world.group(peerId(ctx));
    if (!group) throw new ApiError("404", "群组不存在");
    return group;
  };

  api.post(
    "/doctorchat/groupInfo",
    (ctx) => {
      const group = groupOf(ctx);
      return {
        memberList: groupMemberList(world, group.id),
        msgNum: group.msgNum,
        quitGroup: group.quitGroup,
        customerMobile: "400-800-1234",
        groupName: group.name,
        groupNotice: group.notice,
        ownPatient: "1",
        changeGroup: "1",
        remark: world.remark(uidOf(ctx), group.id),
        isStar: world.isStar(uidOf(ctx), group.id) ? "1" : "0",
      };
    },
    { role: "doctor", peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  api.post(
    "/doctorchat/changeGroupInfo",
    (ctx) => {
      const group = groupOf(ctx);
      const groupName = checkText(ctx.params.groupName, {
        label: "群名称",
        max: 30,
        required: true,
        emptyMsg: "群名称不能为空",
      });
      const groupNotice = checkText(ctx.params.groupNotice, { label: "群公告", max: 500, lines: true });
      world.changeGroupInfo(group.id, { name: groupName, notice: groupNotice });
      return null;
    },
    { role: "doctor", once: true, peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  // The doctor leaves the group everywhere: its pages, its member list and its messages.
  api.post(
    "/doctorchat/quitGroup",
    (ctx) => {
      const group = groupOf(ctx);
      if (group.quitGroup !== "1") throw new ApiError("403", "您不能退出该群聊");
      world.leaveGroup(group.id, ctx.caller!.user.imIdentifier);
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
          ? (world.currentMembers(peer.id).find((m) => world.person(m)?.kind === "patient") ?? own)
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

/*
 * Answers the expert pages for a patient's health card and keeps what that card chose. The expert
 * records stay as seeded in one store, while a second holds each card's reminder and follow
 * values. `expertFor` lays those values over the record when an expert is read, and `choose`
 * writes them. A third store keeps one request per card for a supervising expert, which the
 * profile path then shows as pending. Handlers take the card from `caller`, as the route options
 * ask for a patient and a card.
 */
import { type Api, ApiError } from "../api";
import {
  adviceListSeed,
  departments,
  EXPERT_PAGE_SIZE,
  type Expert,
  expertsSeed,
  hospitals,
  professInfoOf,
  professorOf,
  recentFaceSeed,
} from "../fixtures/expert_data";

const INTEGER = /^\d+$/;
const FLAG = /^[01]$/;

/**
 * The expert tab, the expert profile and the consultation list. Reminder and follow choices are
 * kept per health card. Switches: "recentFace" = "none" (no upcoming consultation),
 * "adviceList" = "empty", "unReadAdvice" = "running" (no replies, two consultations running) or
 * "none"; any path fails with "fail:<path>".
 */
export default function register(api: Api) {
  const experts = api.store<Expert[]>("experts.list", expertsSeed);
  /** Per card and expert: the reminder and follow choices that differ from the seed. */
  const choices = api.store<Record<string, { faceInform?: string; attentionStatus?: string }>>(
    "experts.choices",
    {},
  );
  /** Per card: the expert asked to be the supervising one. */
  const majors = api.store<Record<string, string>>("experts.majors", {});

  // Joins both ids into one flat key: card "20001" and expert "5" give "20001/5".
  const key = (cardId: string, did: string) => `${cardId}/${did}`;
  // Builds a new object, so the stored expert stays unchanged. The choices are spread last and
  // therefore win; spreading a missing entry adds nothing. An unknown or absent `did` ends in a
  // 404.
  const expertFor = (cardId: string, did: string | undefined): Expert => {
    const expert = experts().find((e) => e.did === did);
    if (!expert) throw new ApiError("404", "专家不存在");
    return { ...expert, ...choices()[key(cardId, expert.did)] };
  };
  const choose = (cardId: string, did: string, change: { faceInform?: string; attentionStatus?: string }) => {
    // Merges into the earlier entry: after { faceInform: "1" }, a change of { attentionStatus: "0"
    // } leaves both values set.
    const k = key(cardId, did);
    choices.set({ ...choices(), [k]: { ...choices()[k], ...change } });
  };

  api.post(
    "/home/recentFaceInfo",
    () => (api.switches.get("recentFace") === "none" ? { doctorList: [] } : recentFaceSeed()),
    { role: "patient", card: "cardId" },
  );

  api.post("/home/hosDepartList", () => ({ hosList: hospitals, departList: departments }), {
    role: "patient",
    card: "cardId",
  });

  api.post(
    "/home/professorList",
    ({ params, caller }) => {
      const cardId = caller!.card!.cardId;
      // The pattern stops missing, negative and fractional pages, and the comparison stops "0",
      // which would otherwise give a negative slice start.
      if (!INTEGER.test(params.page ?? "") || Number(params.page) < 1)
        throw new ApiError("400", "页码从 1 开始");
      const hosId = params.hosId ?? "-1";
      const departId = params.departId ?? "-1";
      const page = Number(params.page);
      // "-1", also used when a filter is missing, means no restriction. Filtering comes before
      // slicing, so pages count matching experts only; a page past the end gives an empty list.
      return experts()
        .filter(
          (e) => (hosId === "-1" || e.hosId === hosId) && (departId === "-1" || e.departId === departId),
        )
        .slice((page - 1) * EXPERT_PAGE_SIZE, page * EXPERT_PAGE_SIZE)
        .map((e) => professorOf(expertFor(cardId, e.did)));
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/setProfessorFaceInform",
    ({ params, caller }) => {
      const cardId = caller!.card!.cardId;
      if (!FLAG.test(params.faceInform ?? "")) throw new ApiError("400", "faceInform 应为 0 或 1");
      // Looked up before storing, so an unknown expert leaves no entry behind.
      const expert = expertFor(cardId, params.did);
      choose(cardId, expert.did, { faceInform: params.faceInform });
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/home/getContactDoctorInfo",
    ({ params, caller }) => {
      const expert = expertFor(caller!.card!.cardId, params.did);
      if (expert.canContact !== 1) throw new ApiError("403", "您当前没有健康咨询服务卡券");
      if (expert.isSupportContact !== "1") throw new ApiError("403", "该专家尚未开启咨询服务");
      // The consultation row is optional. The expert's own fields are spread after it and win;
      // without a row the answer holds just those three fields.
      const row = adviceListSeed().find((a) => a.imIdentifier === expert.imIdentifier);
      return {
        ...(row ?? {}),
        imIdentifier: expert.imIdentifier,
        headPic: expert.avatar,
        name: expert.name,
      };
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/professInfo",
    ({ params, caller }) => {
      const cardId = caller!.card!.cardId;
      const info = professInfoOf(expertFor(cardId, params.did));
      // Only the expert this card asked for shows the pending state; the other profiles keep their
      // own values.
      if (majors()[cardId] === params.did) {
        info.applyMajorStatus = "1";
        info.applyMajorBtnText = "变更申请中";
        info.isSupportMajor = "0";
      }
      return info;
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/home/setProfessorAttention",
    ({ params, caller }) => {
      const cardId = caller!.card!.cardId;
      if (!FLAG.test(params.attentionStatus ?? "")) throw new ApiError("400", "attentionStatus 应为 0 或 1");
      // As with the reminder, a 404 here comes before anything is stored.
      const expert = expertFor(cardId, params.did);
      choose(cardId, expert.did, { attentionStatus: params.attentionStatus });
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/home/changeMajor",
    ({ params, caller }) => {
      const cardId = caller!.card!.cardId;
      const expert = expertFor(cardId, params.did);
      if (expert.isSupportMajor !== "1") throw new ApiError("403", "专家当前不支持变更管理");
      // Repeating the request for the same expert is refused, while asking for a different one
      // replaces the earlier request, as each card has one entry.
      if (majors()[cardId] === expert.did) throw new ApiError("409", "已提交变更申请，请勿重复提交");
      majors.set({ ...majors(), [cardId]: expert.did });
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // The switch is read on each request, so it takes effect without registering the path again.
  api.post("/advice/adviceList", () => (api.switches.get("adviceList") === "empty" ? [] : adviceListSeed()), {
    role: "patient",
    card: "cardId",
  });
}

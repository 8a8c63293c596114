import type { FastifyRequest } from "fastify";
import { type Api, ApiError } from "../api";
import {
  familyGroupsSeed,
  personByMobile,
  personOf,
  relationsSeed,
  type Setting,
  settingsSeed,
} from "../fixtures/mine_data";
import { checkText } from "../texts";
import { ownCard, signedInUser } from "./user_account";

const MOBILE = /^1\d{10}$/;

interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

/** The form of a request as the routes read it. */
function formOf(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  return body && typeof body === "object" ? (body as Record<string, string>) : {};
}

/**
 * The account's own side of the "mine" screens: switching the current card, push settings and
 * family groups. Switch "noMembers": every card stands alone.
 */
export default function register(api: Api) {
  const world = api.world;
  /** A card's picture as it stands (its person may have changed it). */
  const pictureOf = (cardId: string) => world.cardPerson(cardId)?.headPic ?? personOf(cardId)?.headPic ?? "";
  const groups = api.store<string[][]>("mine.familyGroups", familyGroupsSeed);
  const settings = api.store<Record<string, Setting[]>>("mine.settings", {});
  /** Numbers a family code was sent to, by the card that asked. */
  const familyCodes = api.store<Record<string, string[]>>("mine.familyCodes", {});

  const groupOf = (cardId: string): string[] => {
    if (api.switches.on("noMembers")) return [];
    return groups().find((g) => g.includes(cardId)) ?? [];
  };
  const membersOf = (cardId: string) => groupOf(cardId).filter((id) => id !== cardId);
  const settingsOf = (cardId: string): Setting[] => {
    const own = settings()[cardId];
    if (own) return own;
    const fresh = settingsSeed();
    settings.set({ ...settings(), [cardId]: fresh });
    return fresh;
  };

  api.post(
    "/patient/changeCard",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      if (ctx.session) ctx.session.user.cardId = card.cardId;
      return null;
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/getSetting",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      return settingsOf(card.cardId);
    },
    { role: "patient", card: "cardId" },
  );

  // The form holds the card and one switch, named by its own field.
  api.post(
    "/patient/saveSetting",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const { cardId: _card, ...rest } = ctx.params;
      const entries = Object.entries(rest);
      if (entries.length !== 1) throw new ApiError("400", "请一次保存一项设置");
      const [fieldName, value] = entries[0];
      const setting = settingsOf(card.cardId).find((s) => s.fieldName === fieldName);
      if (!setting) throw new ApiError("400", "未知的设置项");
      if (value !== "0" && value !== "1") throw new ApiError("400", "设置值只能是开或关");
      setting.isOpen = value;
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/patient/familyList",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const familyList = membersOf(card.cardId).map((id) => {
        const person = personOf(id);
        return {
          familyCardId: id,
          name: person?.name ?? "",
          headPic: pictureOf(id),
          manageSurplusDays: String(world.surplusDays(id)),
          renewUrl: "",
        };
      });
      return { familyList };
    },
    { role: "patient", card: "cardId" },
  );

  // The current card leaves its group; a group of one is no group.
  api.post(
    "/patient/unbindFamily",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      if (groupOf(card.cardId).length === 0) throw new ApiError("400", "您当前未加入家庭组");
      groups.set(
        groups()
          .map((g) => g.filter((id) => id !== card.cardId))
          .filter((g) => g.length > 1),
      );
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/patient/relationList",
    (ctx) => {
      ownCard(ctx, signedInUser(ctx));
      return relationsSeed;
    },
    { role: "patient", card: "cardId" },
  );

  api.post(
    "/patient/sendFamilyCode",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const mobile = ctx.params.familyMobile ?? "";
      if (!MOBILE.test(mobile)) throw new ApiError("400", "请输入正确的手机号");
      const sent = familyCodes()[card.cardId] ?? [];
      familyCodes.set({ ...familyCodes(), [card.cardId]: [...new Set([...sent, mobile])] });
      // Development only: every number gets the fixed code.
      console.log(`[dev] 家属验证码 ${mobile}: ${api.settings.smsCode}`);
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  api.post(
    "/patient/bindFamily",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const { familyName = "", familyMobile = "", relationId = "", verifyCode = "" } = ctx.params;
      checkText(familyName, { label: "家属姓名", max: 20, required: true });
      if (!MOBILE.test(familyMobile)) throw new ApiError("400", "请输入正确的手机号");
      if (!relationsSeed.some((r) => r.relationId === relationId))
        throw new ApiError("400", "请选择成员关系");
      if (!(familyCodes()[card.cardId] ?? []).includes(familyMobile)) {
        throw new ApiError("400", "请先获取验证码");
      }
      if (verifyCode !== api.settings.smsCode) throw new ApiError("400", "验证码错误");
      const person = personByMobile(familyMobile);
      if (!person) throw new ApiError("404", "未查询到该家属信息，请核对手机号");
      if (person.cardId === card.cardId) throw new ApiError("400", "不能绑定本人");
      if (groupOf(card.cardId).includes(person.cardId)) throw new ApiError("400", "该成员已在您的家庭组中");
      if (groupOf(person.cardId).length > 0) throw new ApiError("400", "该成员已加入其他家庭组");
      const mine = groupOf(card.cardId);
      const others = groups().filter((g) => g !== mine);
      groups.set([...others, [...(mine.length > 0 ? mine : [card.cardId]), person.cardId]]);
      return null;
    },
    { role: "patient", card: "cardId", once: true },
  );

  // Members only: another card's profile is shown to its own family.
  api.post(
    "/patient/getFamilyCardInfo",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const familyCardId = ctx.params.familyCardId ?? "";
      const person = personOf(familyCardId);
      if (!person || !membersOf(card.cardId).includes(familyCardId)) {
        throw new ApiError("403", "无权查看该成员信息");
      }
      return {
        cardId: person.cardId,
        cardNumber: person.cardNumber,
        name: person.name,
        sex: person.sex,
        headPic: pictureOf(person.cardId),
        age: person.age,
        mobile: person.mobile,
        heartUrl: "",
        exerciseUrl: "",
        nutritionUrl: "",
      };
    },
    { role: "patient", card: "cardId" },
  );

  // The card's answer shows its family as it stands here.
  api.app.addHook("preSerialization", async (request: FastifyRequest, _reply, payload: unknown) => {
    if (request.url.split("?")[0] !== "/api/patient/getCardInfo") return payload;
    const envelope = payload as Envelope;
    if (envelope?.code !== "0" || !envelope.data) return payload;
    const cardId = formOf(request).cardId ?? "";
    const group = groupOf(cardId);
    const ids = group.length > 0 ? [cardId, ...group.filter((id) => id !== cardId)] : [];
    const data = envelope.data as Record<string, unknown>;
    return {
      ...envelope,
      data: {
        ...data,
        familyNum: String(ids.length),
        familyList: ids.map((id) => ({ cardId: id, avatar: pictureOf(id) })),
      },
    };
  });
}

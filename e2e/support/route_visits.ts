import type { Page } from "@playwright/test";
import { openRoute } from "./open_route";

type Json = Record<string, unknown>;

/** What a way into a screen may use. */
export interface Context {
  page: Page;
  /** A signed backend call as the signed-in user; the envelope's data. */
  api: <T = Json>(path: string, params?: Record<string, string>) => Promise<T>;
  /** Waits until `route` is on top and its screen stands still. */
  untilStill: (route: string) => Promise<void>;
  cardId: string;
}

/** One way into a route's screen; the route is on top once `open` has run. */
export interface Visit {
  label: string;
  open: (c: Context) => Promise<void>;
}

const top = (page: Page) => page.locator(".kit-page").last();

export const byName =
  (route: string, parameters: Record<string, string> = {}, args?: unknown) =>
  async (c: Context) => {
    await openRoute(c.page, route, parameters, args);
  };

/** A route's one way in. */
const only = (open: Visit["open"]): Visit[] => [{ label: "", open }];

/** Opens `route` with what `from` opens it with. */
const fromData =
  (route: string, from: (c: Context) => Promise<{ parameters?: Record<string, string>; args?: unknown }>) =>
  async (c: Context) => {
    const { parameters, args } = await from(c);
    await openRoute(c.page, route, parameters ?? {}, args);
  };

/** Opens `first`, then taps the control named `name` on it, as its user would. */
const through =
  (
    first: (c: Context) => Promise<void>,
    firstRoute: string,
    name: string | RegExp,
    role: "button" | "link" = "button",
  ) =>
  async (c: Context) => {
    await first(c);
    await c.untilStill(firstRoute);
    await top(c.page).getByRole(role, { name }).first().click();
  };

const PRIVATE_CHAT = "/patient/privateChat";
const ASSISTANT = { imIdentifier: "ai_assistant", name: "AI健康助手", type: "3", headPic: "", stream: "1" };

const managerChat = byName(PRIVATE_CHAT, { imIdentifier: "d_10101" }, "ChatType.single");
const groupChat = byName(PRIVATE_CHAT, { imIdentifier: "g_20001" }, "ChatType.group");
const assistantChat = byName("/patient/aiPrivateChatPage", {}, ASSISTANT);
const assistantInfo = through(assistantChat, "/patient/aiPrivateChatPage", "聊天信息");
const chatInfo = through(managerChat, PRIVATE_CHAT, "聊天信息");

async function drugPlans(c: Context) {
  const plans = await c.api<{ manageId: string; drugProName: string; drugList: Json[] }[]>(
    "/patient/v2DrugList",
    {
      cardId: c.cardId,
    },
  );
  const plan = plans.find((p) => p.drugList.length > 0);
  if (!plan) throw new Error("the demo card has no drugs");
  return plan;
}

/** Each patient route's ways in; a route of the table not listed here opens by name, bare. */
export const PATIENT_VISITS: Record<string, Visit[]> = {
  "/patient/privateChat": [
    { label: "manager", open: managerChat },
    { label: "group", open: groupChat },
    { label: "more-panel", open: through(managerChat, PRIVATE_CHAT, "更多") },
    { label: "emoji-panel", open: through(groupChat, PRIVATE_CHAT, "表情") },
  ],
  "/patient/chatInfo": only(chatInfo),
  "/patient/groupChatInfo": only(through(groupChat, PRIVATE_CHAT, "聊天信息")),
  "/patient/chatHistory": only(through(chatInfo, "/patient/chatInfo", "查找聊天记录")),
  "/patient/video": only(byName("/patient/video", { remote: "/api/pages/media/walk_sample.webm" })),
  "/patient/doctorInfo": only(
    fromData("/patient/doctorInfo", async (c) => {
      const experts = await c.api<{ did: string }[]>("/home/professorList", {
        cardId: c.cardId,
        page: "1",
      });
      return { parameters: { did: experts[0].did } };
    }),
  ),
  "/patient/setPlan": [
    {
      label: "new",
      open: byName("/patient/setPlan", { manageId: "0", indicatorId: "1", indicatorName: "血压" }),
    },
  ],
  "/patient/drugEdit": only(
    fromData("/patient/drugEdit", async (c) => {
      const plan = await drugPlans(c);
      return { parameters: { cardId: c.cardId, manageId: plan.manageId, drugProName: plan.drugProName } };
    }),
  ),
  "/patient/drugInfoEdit": only(
    fromData("/patient/drugInfoEdit", async (c) => {
      const plan = await drugPlans(c);
      return {
        parameters: {
          index: "0",
          drugProName: plan.drugProName,
          manageId: plan.manageId,
          cardId: c.cardId,
        },
        args: plan.drugList,
      };
    }),
  ),
  "/patient/drugNotice": only(
    fromData("/patient/drugNotice", async (c) => {
      const plan = await drugPlans(c);
      return { parameters: { cardId: c.cardId }, args: plan.drugList[0] };
    }),
  ),
  "/patient/indicatorRecord": only(byName("/patient/indicatorRecord", { cardId: "20001" })),
  "/patient/indicatorRecordV2": only(
    byName("/patient/indicatorRecordV2", { indicatorId: "1", cardId: "20001" }),
  ),
  "/patient/indicatorInfo": only(
    byName("/patient/indicatorInfo", { indicatorId: "1", recordId: "", cardId: "20001" }),
  ),
  "/patient/memberInfo": only(
    fromData("/patient/memberInfo", async (c) => {
      const data = await c.api<{ familyList: { familyCardId: string; manageSurplusDays: string }[] }>(
        "/patient/familyList",
        { cardId: c.cardId },
      );
      const member = data.familyList[0];
      return {
        parameters: { familyCardId: member.familyCardId, manageSurplusDays: member.manageSurplusDays },
      };
    }),
  ),
  "/patient/addressEdit": [
    { label: "new", open: byName("/patient/addressEdit") },
    {
      label: "saved",
      open: fromData("/patient/addressEdit", async (c) => {
        const list = await c.api<{ addressId: string }[]>("/combo/addressList", { cardId: c.cardId });
        return { parameters: { addressId: list[0].addressId } };
      }),
    },
  ],
  "/patient/faceOrder": only(byName("/patient/faceOrder", { type: "0" })),
  "/patient/couponInfo": only(
    byName("/patient/couponInfo", {
      url: "/api/pages/coupon_detail.html?id=88001&name=体检券",
      title: "体检券",
      userCouponId: "88001",
    }),
  ),
  "/patient/healthRecords": ["0", "1", "2"].map((index) => ({
    label: `tab-${index}`,
    open: byName("/patient/healthRecords", { index }),
  })),
  "/patient/screenItem": only(
    fromData("/patient/screenItem", async (c) => {
      const screens = await c.api<{ groupList: { screenList: unknown[] }[] }[]>("/patient/screenList", {
        cardId: c.cardId,
      });
      const group = screens.flatMap((s) => s.groupList).find((g) => g.screenList.length > 0);
      return { args: group };
    }),
  ),
  "/patient/reviewImage": only(
    fromData("/patient/reviewImage", async (c) => {
      const plans = await c.api<{ remindId: string; materialList: unknown[] }[]>("/pindicator/reviewList", {
        cardId: c.cardId,
      });
      const plan = plans.find((p) => p.materialList.length > 0) ?? plans[0];
      return {
        parameters: { index: "0", cardId: c.cardId, remindId: plan.remindId },
        args: plan.materialList,
      };
    }),
  ),
  "/patient/reviewImageV2": only(
    fromData("/patient/reviewImageV2", async (c) => {
      const home = await c.api<{
        reviewList: { remindId: string; materialId: string; materialName: string }[];
      }>("/pindicator/managehome", { cardId: c.cardId });
      const { remindId, materialId, materialName } = home.reviewList[0];
      return { parameters: { index: "0", remindId, materialId, materialName } };
    }),
  ),
  "/patient/aiPrivateChatPage": only(assistantChat),
  "/patient/aiChatInfoPage": only(assistantInfo),
  "/patient/aiChatHistoryPage": only(through(assistantInfo, "/patient/aiChatInfoPage", "查找聊天记录")),
};

const customer = { cardId: "20001", name: "王建国", imIdentifier: "p_20001" };
// Book type 5 is a conversation with a customer, 1 one with another doctor.
const customerChat = byName(
  PRIVATE_CHAT,
  { imIdentifier: "p_20001", isDoctorChat: "1", bookType: "5" },
  "ChatType.single",
);
const colleagueChat = byName(
  PRIVATE_CHAT,
  { imIdentifier: "d_10201", isDoctorChat: "1", bookType: "1" },
  "ChatType.single",
);
const doctorGroupChat = byName(
  PRIVATE_CHAT,
  { imIdentifier: "g_20001", isDoctorChat: "1" },
  "ChatType.group",
);
const colleagueInfo = through(colleagueChat, PRIVATE_CHAT, "聊天信息");
const customerMore = through(customerChat, PRIVATE_CHAT, "更多");
const tile = (name: string) => through(customerMore, PRIVATE_CHAT, name);

/** Each doctor route's ways in; the doctor's chat screen is the patient table's. */
export const DOCTOR_VISITS: Record<string, Visit[]> = {
  "/patient/privateChat": [
    { label: "customer", open: customerChat },
    { label: "colleague", open: colleagueChat },
    { label: "group", open: doctorGroupChat },
    { label: "more-panel", open: customerMore },
  ],
  "/doctor/notice": only(byName("/doctor/notice", customer)),
  "/doctor/archives": ["0", "1"].map((tab) => ({
    label: `tab-${tab}`,
    open: byName("/doctor/archives", { ...customer, tab }),
  })),
  "/doctor/doctorReview": only(byName("/doctor/doctorReview", { cardId: "20001" })),
  "/doctor/addDoctorReview": only(byName("/doctor/addDoctorReview", { cardId: "20001" })),
  "/doctor/addDoctor": only(byName("/doctor/addDoctor", { cardId: "20001", name: "王建国" })),
  "/doctor/chatInfoDoctor": only(colleagueInfo),
  "/doctor/doctorChatInfo": only(through(customerChat, PRIVATE_CHAT, "聊天信息")),
  "/doctor/chatInfoGroupDoctor": only(through(doctorGroupChat, PRIVATE_CHAT, "聊天信息")),
  "/doctor/recommend": only(through(colleagueInfo, "/doctor/chatInfoDoctor", "推荐给好友")),
  "/doctor/article": only(tile("科普文章")),
  "/doctor/risk": only(tile("高危注解")),
  "/doctor/trick": only(tile("标准话术")),
  "/doctor/businessCard": only(tile("个人名片")),
  "/doctor/atUser": only(async (c) => {
    await doctorGroupChat(c);
    await c.untilStill(PRIVATE_CHAT);
    await top(c.page).getByRole("textbox", { name: "输入消息" }).pressSequentially("@");
  }),
  "/doctor/agendaEdit": [{ label: "new", open: byName("/doctor/agendaEdit", { date: "2026-12-30" }) }],
};

export interface Role {
  name: string;
  mobile: string;
  frame: string;
  /** The frame's tabs, each shown and checked in turn. */
  tabs: string[];
  visits: Record<string, Visit[]>;
}

export const ROLES: Role[] = [
  {
    name: "patient",
    mobile: "13800000001",
    frame: "/patient",
    tabs: ["首页", "联系", "计划", "咨询", "我的"],
    visits: PATIENT_VISITS,
  },
  {
    name: "doctor",
    mobile: "13900000001",
    frame: "/doctor",
    tabs: ["客户", "联系", "通讯录"],
    visits: DOCTOR_VISITS,
  },
];

/*
 * Registers the doctor's workbench paths: filter groups, customer list and search, starred
 * contacts, a customer's archive and the managed indicators. Fixture facts about each customer are
 * joined with the card and with what the world holds now, such as manage status, stars and
 * remarks, so answers follow changes made through other paths. Lists are built in full first and
 * cut into pages last. The handlers depend on the role and card options of their path to have the
 * caller filled in.
 */
import { type Api, ApiError } from "../api";
import {
  CUSTOMER_PAGE_SIZE,
  type CustomerFacts,
  customerFacts,
  filterGroups,
  passesFilter,
  STATUS_TEXT,
} from "../fixtures/doctor_customers";
import { planInForceId } from "../fixtures/plan_data";
import { type DemoCard, findCard } from "../fixtures/users";
import type { World } from "../world";
import { careTeamAvatars } from "./doctor_work";
import { pageOf } from "./home";

const img = (name: string) => `/api/pages/img/${name}`;
const STAR_PAGE_SIZE = 6;
/**
 * With six indicators this gives three pages: 1 and 2, 3 and 4, 5 and 6.
 */
const MANAGE_PAGE_SIZE = 2;

/** One row of the customer list and of the customer search, with the doctor's own notes. */
function customerRow(world: World, uid: string, card: DemoCard, facts: CustomerFacts) {
  // The picture held by the world wins over the card's own, which serves only when the world has
  // no such person or picture. Star and remark are looked up by uid, so two doctors can get
  // different rows for the same customer.
  return {
    cardId: card.cardId,
    name: card.name,
    cardNumber: card.cardNumber,
    avatar: world.person(card.imIdentifier)?.headPic ?? card.headPic,
    status: STATUS_TEXT[world.manageStatus(card.cardId)] ?? "",
    msgNum: facts.msgNum,
    imIdentifier: card.imIdentifier,
    sex: card.gender,
    age: card.age,
    isVip: facts.isVip,
    isStar: world.isStar(uid, card.imIdentifier) ? "1" : "0",
    remark: world.remark(uid, card.imIdentifier),
    mobile: card.mobile,
    activeStatus: facts.activeStatus,
  };
}

/** The customer's managed indicators: six over three pages, values of every level. */
function manageListOf(planIdOf: (indicatorId: string) => string) {
  const plan = (title: string, desc: string) => ({ title, desc, type: "1" });
  const value = (name: string, v: string, level: number) => ({ name, value: v, level });
  // The order matters: the index sets each recordTime, from "2026-12-20 08:30" for the first down
  // to "2026-12-15 08:35" for the sixth. The index is also the last digit of the minutes, so an
  // eleventh entry would give a malformed time.
  return [
    {
      indicatorId: "1",
      title: "血压",
      records: [value("收缩压", "148mmHg", 1), value("舒张压", "92mmHg", 1), value("心率", "72次/分", 0)],
      plans: [plan("记录频率", "每天早晚各一次"), plan("目标", "收缩压低于140mmHg，舒张压低于90mmHg")],
    },
    {
      indicatorId: "2",
      title: "血糖",
      records: [value("空腹血糖", "3.6mmol/L", 2)],
      plans: [plan("记录频率", "每周三次，空腹")],
    },
    {
      indicatorId: "3",
      title: "体重",
      records: [value("体重", "68.5kg", 0), value("BMI", "23.4", 0)],
      plans: [plan("目标", "三个月内体重下降2kg")],
    },
    {
      indicatorId: "4",
      title: "血脂",
      records: [value("总胆固醇", "6.8mmol/L", 3), value("甘油三酯", "2.1mmol/L", 1)],
      plans: [plan("记录频率", "每月一次")],
    },
    {
      indicatorId: "5",
      title: "血氧",
      records: [value("血氧饱和度", "97%", 0)],
      plans: [],
    },
    {
      indicatorId: "6",
      title: "尿酸",
      records: [value("尿酸", "480μmol/L", 1)],
      plans: [plan("饮食", "少吃海鲜和动物内脏，多喝水，每天饮水不少于2000毫升，避免饮酒和含糖饮料")],
    },
  ].map((m, i) => ({
    // The plan editor opens the card's plan in force, or a new one.
    manageId: planIdOf(m.indicatorId),
    indicatorId: m.indicatorId,
    title: m.title,
    subList: [],
    manageInfo: m.plans,
    recordList: m.records,
    recordTime: `2026-12-${String(20 - i).padStart(2, "0")} 08:3${i}`,
  }));
}

export default function register(api: Api) {
  const facts = () => customerFacts();
  // Gives undefined for a card without facts; getArchives treats that like a customer without an
  // archive.
  const factsOf = (cardId: string) => facts().find((f) => f.cardId === cardId);
  const world = api.world;

  // Tests reorder the groups with "filterOrder" (field names joined by ",").
  api.post(
    "/doctorpatient/filterList",
    () => {
      // Splitting an empty string gives one empty name; filter(Boolean) drops it, so an unset
      // switch leads to the default order.
      const order = (api.switches.get("filterOrder") ?? "").split(",").filter(Boolean);
      if (order.length === 0) return filterGroups;
      // Unknown field names are skipped and groups not named are left out: "status,type" answers
      // just those two, in that order.
      return order
        .map((field) => filterGroups.find((g) => g.fieldName === field))
        .filter((g) => g !== undefined);
    },
    { role: "doctor" },
  );

  api.post(
    "/doctor/customerList",
    ({ params, caller }) => {
      const uid = caller!.user.uid;
      // A parameter that is not sent becomes "", which does not restrict its group.
      const chosen = {
        type: params.type ?? "",
        healthType: params.healthType ?? "",
        userType: params.userType ?? "",
        status: params.status ?? "",
      };
      const rows = [];
      for (const f of facts()) {
        // Three results: true keeps the customer, false drops him, and null means an id its group
        // does not offer. Null has to be tested apart from false, or a wrong id would look like a
        // filter with no matches.
        const passes = passesFilter(f, world.manageStatus(f.cardId), chosen);
        if (passes === null) throw new ApiError("400", "筛选条件不正确");
        const card = findCard(f.cardId);
        // Facts without a matching card are skipped silently, since a row cannot be built without
        // one.
        if (passes && card) rows.push(customerRow(world, uid, card, f));
      }
      // Paging comes after filtering, so every page but the last is full.
      return pageOf(rows, params.page, CUSTOMER_PAGE_SIZE);
    },
    { role: "doctor" },
  );

  // By name, card number or mobile; no words list everybody.
  api.post(
    "/doctor/searchCustomer",
    ({ params, caller }) => {
      const uid = caller!.user.uid;
      const words = (params.searchWords ?? "").trim();
      // The words match anywhere in a field, so part of a mobile number is enough. The type
      // predicate tells the compiler that the card is present, which the row builder below needs.
      const rows = facts()
        .map((f) => ({ f, card: findCard(f.cardId) }))
        .filter(
          (r): r is { f: CustomerFacts; card: DemoCard } =>
            r.card !== undefined &&
            (words === "" ||
              r.card.name.includes(words) ||
              r.card.cardNumber.includes(words) ||
              r.card.mobile.includes(words)),
        )
        .map((r) => customerRow(world, uid, r.card, r.f));
      return pageOf(rows, params.page, CUSTOMER_PAGE_SIZE);
    },
    { role: "doctor" },
  );

  // Everyone and every group the doctor starred, in the order starred, with his remarks.
  api.post(
    "/doctor/starList",
    ({ params, caller }) => {
      const uid = caller!.user.uid;
      // Each starred id gives one entry or none; returning an empty array drops it. Groups are
      // looked up before persons.
      const all = world.starredBy(uid).flatMap((im) => {
        const group = world.group(im);
        // A group he has left is no longer his to star.
        if (group && !world.isMember(group.id, caller!.user.imIdentifier)) return [];
        // A group has no picture of its own here: avatar stays empty and avatarList carries its
        // current members' pictures, without the members who have none.
        if (group)
          return [
            {
              type: "2",
              imIdentifier: group.id,
              name: group.name,
              remark: world.remark(uid, group.id),
              avatar: "",
              avatarList: world
                .currentMembers(group.id)
                .map((m) => world.person(m)?.headPic ?? "")
                .filter(Boolean),
            },
          ];
        const person = world.person(im);
        // An id that is neither a group nor a known person is left out instead of failing the
        // whole list.
        if (!person) return [];
        return [
          {
            type: "1",
            imIdentifier: im,
            name: person.name,
            remark: world.remark(uid, im),
            avatar: person.headPic,
            avatarList: [],
          },
        ];
      });
      // Dropped entries are already gone here, so they leave no gaps in the pages.
      return pageOf(all, params.page, STAR_PAGE_SIZE);
    },
    { role: "doctor" },
  );

  api.post(
    "/doctorpatient/getArchives",
    ({ caller }) => {
      // The card option of this path puts the card on the caller; without that option the
      // assertion would not hold.
      const card = caller!.card!;
      const f = factsOf(card.cardId);
      const manageStatus = world.manageStatus(card.cardId);
      // A customer without an archive gets a short answer with an empty cardId and only a few
      // fields, so callers cannot count on the full shape below.
      if (!f || f.noArchive)
        return { cardId: "", name: card.name, manageStatus: "", isManager: "1", showSingleChat: 1 };
      // Status "0" means there is no page to open. A heart status of "0" gives an empty heartUrl,
      // any other gives "/api/pages/report.html".
      const url = (status: string, page: string) => (status === "0" ? "" : `/api/pages/${page}`);
      // The team's avatars are filled in only under manage status "3"; if careTeamAvatars has none
      // to give, two default pictures are used. Under any other status the list is empty.
      return {
        cardId: card.cardId,
        cardNumber: card.cardNumber,
        name: card.name,
        headPic: card.headPic,
        mobile: card.mobile,
        sex: card.gender,
        age: card.age,
        screenUrl: url(f.tiles.survey, "survey.html"),
        keywordsUrl: f.keywordsUrl,
        // The care team as the care-team page left it.
        doctorAvatarList:
          manageStatus === "3"
            ? (careTeamAvatars(api, card.cardId) ?? [img("avatar_doctor.svg"), img("avatar_doctor.svg")])
            : [],
        manageDate: world.manageDate(card.cardId),
        heartUrl: url(f.tiles.heart, "report.html"),
        heartStatus: f.tiles.heart,
        inspectionStatus: f.tiles.inspection,
        inspectionUrl: url(f.tiles.inspection, "report.html"),
        exerciseUrl: url(f.tiles.exercise, "service.html"),
        exerciseStatus: f.tiles.exercise,
        nutritionUrl: url(f.tiles.nutrition, "service.html"),
        nutritionStatus: f.tiles.nutrition,
        chatGid: card.chatGid,
        chatGname: card.chatGname,
        isManager: f.isManager,
        surveyStatus: f.tiles.survey,
        keywordsStatus: f.tiles.keywords,
        manageStatus,
        showSingleChat: f.showSingleChat,
        archivesId: card.archivesId,
        consultationStatus: "0",
        consultationId: "",
        isVip: f.isVip,
      };
    },
    { role: "doctor", card: "cardId" },
  );

  api.post(
    "/doctorpatient/manageInfo",
    ({ caller, params }) => {
      // Card 20002 is the one whose indicator and material statuses are "0", yet its manageList is
      // built like any other. The plan ids are looked up for all six indicators on every request,
      // before the page is cut.
      const cardId = caller!.card!.cardId;
      return {
        indicatorStatus: cardId === "20002" ? "0" : "1",
        materialStatus: cardId === "20002" ? "0" : "1",
        drugTime: "2026-12-18",
        manageList: pageOf(
          manageListOf((indicatorId) => planInForceId(api, cardId, indicatorId)),
          params.page,
          MANAGE_PAGE_SIZE,
        ),
        isManager: 1,
      };
    },
    { role: "doctor", card: "cardId" },
  );
}

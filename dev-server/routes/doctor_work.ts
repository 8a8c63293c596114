/*
 * Serves the doctor's workbench: agenda, address book, group chats, statistics, notice settings
 * and care teams. Agenda, settings and teams live in stores of the running server, seeded from
 * fixtures and replaced by new values on a change, while groups belong to the shared world.
 * Handlers check the form before they write, so a refused request leaves the data as it was. Care
 * teams are also reachable from outside the routes, through a map keyed by server.
 */
import { type Api, ApiError, type HandlerContext, type Store } from "../api";
import { isDay } from "../china_time";
import {
  agendaDay,
  agendaSeed,
  agendaTargetGroups,
  careDoctors,
  careTeamGroups,
  careTeamSeed,
  manageChart,
  manageData,
  manageMonths,
  ownBook,
  personalInfo,
  pickBook,
  remindSeed,
  rosterByUid,
  type SeedAgenda,
  screenChart,
  screenData,
  screenMonths,
  statisticsText,
  targetName,
} from "../fixtures/doctor_work_data";
import { checkText } from "../texts";
import { signedInUser } from "./user_account";

/** The care teams of each running server, for the customer archive's doctor avatars. */
const careTeams = new WeakMap<Api, Store<Record<string, Record<string, string>>>>();

/** The pictures of a customer's care-team doctors; null where this module is not loaded. */
export function careTeamAvatars(api: Api, cardId: string): string[] | null {
  // The map has an entry only after register ran for this server. Null therefore differs from an
  // empty list, which means a card without team members.
  const teams = careTeams.get(api);
  if (!teams) return null;
  const team = teams()[cardId] ?? {};
  // Pictures follow the order of the fixture groups. A member without a picture still takes a
  // place, as an empty text.
  return careTeamGroups.flatMap((g) =>
    g.doctorIds.filter((id) => team[id] === "2").map((id) => careDoctors[id]?.headPic ?? ""),
  );
}

/**
 * Refuses an empty text just like a missing one.
 */
const need = (value: string | undefined, msg: string) => {
  if (!value) throw new ApiError("400", msg);
  return value;
};

/** Epoch seconds as the app sends them; anything else is refused rather than stored. */
function epochSeconds(text: string | undefined): string {
  // Signs, decimals and blanks fail the pattern. The value stays text, as the agenda stores and
  // returns it.
  if (!/^\d{1,12}$/.test(text ?? "")) throw new ApiError("400", "提醒时间格式错误");
  return text as string;
}

export default function register(api: Api) {
  const agendas = api.store("doctor.agendas", () => agendaSeed());
  const nextAgendaId = api.store("doctor.nextAgendaId", 8101);
  const reminds = api.store("doctor.reminds", remindSeed);
  const teams = api.store("doctor.careTeams", careTeamSeed);
  // Publishes this server's store to careTeamAvatars. The map holds its keys weakly, so an entry
  // does not keep a discarded server alive.
  careTeams.set(api, teams);
  const world = api.world;
  const doctor = { role: "doctor" as const };

  // ---- agenda ----
  api.post(
    "/doctor/agendaList",
    (ctx) => {
      const month = ctx.params.month ?? "";
      // Only the shape is checked: "202613" passes, matches no to-do and so gives the empty list.
      if (!/^\d{6}$/.test(month)) throw new ApiError("400", "月份格式错误");
      const byDay = new Map<string, SeedAgenda[]>();
      for (const a of agendas()) {
        // Turns "2026-12-30" into "202612" for the comparison with the month asked for.
        if (a.remindDate.replace(/-/g, "").slice(0, 6) !== month) continue;
        byDay.set(a.remindDate, [...(byDay.get(a.remindDate) ?? []), a]);
      }
      // A month without to-dos answers an empty list, as the service does.
      if (byDay.size === 0) return [];
      const answer: Record<string, unknown> = {};
      // Sorting yyyy-MM-dd texts gives date order. The keys number the days that have to-dos, not
      // the days of the month: entries on the 5th and the 20th become day1 and day2.
      [...byDay.keys()].sort().forEach((day, i) => {
        answer[`day${i + 1}`] = agendaDay(byDay.get(day) as SeedAgenda[]);
      });
      return answer;
    },
    doctor,
  );

  // Throws when nothing is found, so callers can use the result without a check of their own.
  const findAgenda = (id: string | undefined) => {
    const found = agendas().find((a) => a.agendaId === id);
    if (!found) throw new ApiError("404", "待办事项不存在");
    return found;
  };

  api.post(
    "/doctor/getAgendaInfo",
    (ctx) => {
      const a = findAgenda(ctx.params.agendaId);
      return {
        msgText: a.msgText,
        remindDate: a.remindDate,
        remind_time: a.remindTime,
        target: a.target,
        showTarget: a.target.split(",").map(targetName).join(","),
      };
    },
    doctor,
  );

  /** The fields of a saved to-do, checked as the service checks them. */
  const savedFields = (ctx: HandlerContext) => {
    // The checks run in the order text, date, time, people, and the first failure decides the
    // message.
    const msgText = checkText(ctx.params.msgText, {
      label: "待办内容",
      max: 500,
      required: true,
      lines: true,
    });
    const remindDate = ctx.params.remindDate;
    if (!isDay(remindDate)) throw new ApiError("400", "请选择提醒日期");
    const remindTime = epochSeconds(ctx.params.remindTime);
    const target = need(ctx.params.target, "请选择待办对象");
    const ids = target.split(",");
    // One unknown id refuses the whole form; targetName gives an empty text for it.
    if (ids.some((id) => targetName(id) === "")) throw new ApiError("400", "待办对象不存在");
    // The set keeps first positions, so "a,b,a" is stored as "a,b".
    return { msgText, remindDate, remindTime, target: [...new Set(ids)].join(",") };
  };

  api.post(
    "/doctor/recordAgenda",
    (ctx) => {
      const fields = savedFields(ctx);
      const agendaId = String(nextAgendaId());
      // The counter moves on at every save and is not derived from the list, so deleting a to-do
      // does not free its id. The first saved one gets 8101, the next 8102.
      nextAgendaId.set(nextAgendaId() + 1);
      agendas.set([
        ...agendas(),
        {
          agendaId,
          withTime: false,
          msgTitle: "待办事项",
          showMsgText: fields.msgText,
          replaceList: [],
          mobile: "",
          name: "",
          imIdentifier: "",
          groupIdentifier: "",
          imType: "0",
          optStatusList: [{ text: "编辑", optType: "1" }],
          ...fields,
        },
      ]);
      return { agendaId };
    },
    { ...doctor, once: true },
  );

  api.post(
    "/doctor/modifyAgenda",
    (ctx) => {
      // The to-do is looked up before the form is checked, so an unknown id answers 404 even with
      // a bad form.
      const a = findAgenda(ctx.params.agendaId);
      const fields = savedFields(ctx);
      agendas.set(
        agendas().map((x) =>
          x === a ? { ...a, ...fields, showMsgText: fields.msgText, replaceList: [] } : x,
        ),
      );
      return null;
    },
    { ...doctor, once: true },
  );

  api.post("/doctor/agendaTarget", () => ({ agendaList: agendaTargetGroups }), doctor);

  // A to-do removed elsewhere (another device, the service itself).
  api.post(
    "/__dev/agenda/delete",
    ({ params }) => {
      // An unknown id removes nothing and still answers success.
      agendas.set(agendas().filter((a) => a.agendaId !== params.agendaId));
      return null;
    },
    { auth: false, signed: false },
  );

  // ---- address book and groups ----
  api.post(
    "/doctor/bookList",
    (ctx) => {
      const me = signedInUser(ctx);
      // Either flag set to "1" asks for the doctor's own book; any other request gets the list for
      // picking people.
      if (ctx.params.ownGroup === "1" || ctx.params.ownCustomer === "1")
        return ownBook(
          [
            { id: "g_20001", bookType: 3 },
            { id: "g_20002", bookType: 4 },
            ...world.groupsOwnedBy(me.uid).map((g) => ({ id: g.id, bookType: 3 })),
          ].flatMap(({ id, bookType }) => {
            const group = world.group(id);
            // Drops a group that does not exist or that the doctor is no longer in, even if he
            // owns it.
            return group && world.isMember(id, me.imIdentifier) ? [{ id, name: group.name, bookType }] : [];
          }),
        );
      return pickBook();
    },
    doctor,
  );

  /** Member ids of the form: known people only, each once, in the order sent. */
  const memberIms = (text: string | undefined) => {
    // Turns user ids into IM ids. A single unknown id refuses the list, and "10201,10201" yields
    // one member.
    const uids = need(text, "请选择群成员").split(",");
    const people = uids.map((uid) => rosterByUid(uid));
    if (people.some((p) => !p)) throw new ApiError("400", "群成员不存在");
    return [...new Set(people.map((p) => p?.imIdentifier as string))];
  };

  api.post(
    "/doctorchat/createGroup",
    (ctx) => {
      const me = signedInUser(ctx);
      const members = memberIms(ctx.params.memberIds);
      // The doctor goes to the front unless the form already names him, in which case he keeps
      // that place. The minimum of three is counted after this and after duplicates are dropped,
      // so two other people are enough.
      if (!members.includes(me.imIdentifier)) members.unshift(me.imIdentifier);
      if (members.length < 3) throw new ApiError("400", "群聊至少需要3人");
      // The name joins the first three members only, however many there are.
      const name = members
        .slice(0, 3)
        .map((im) => world.person(im)?.name ?? "")
        .join("、");
      // The group is created before the switch is looked at, so it exists even when the answer
      // does not name it.
      const group = world.createGroup({ name, members, owner: me.uid });
      // A test can ask for an answer that names no group.
      if (api.switches.on("createGroupNoId")) return {};
      return { groupIdentifier: group.id };
    },
    { ...doctor, once: true },
  );

  api.post(
    "/doctorchat/optGroupMember",
    (ctx) => {
      // The id is the one the route's peer option resolved, not the raw form field.
      const groupId = ctx.caller?.peer?.id ?? "";
      if (!world.group(groupId)) throw new ApiError("404", "群组不存在");
      if (ctx.params.type !== "0") throw new ApiError("400", "操作类型错误");
      // Members already in stay as they are; one who had left comes back.
      world.addMembers(groupId, memberIms(ctx.params.memberIds));
      return null;
    },
    // Only a group the doctor is in.
    { ...doctor, once: true, peer: { param: "groupIdentifier", kinds: ["group"] } },
  );

  // ---- personal information and statistics ----
  api.post("/doctor/getPersonalInfo", () => personalInfo, doctor);

  // Switch "statisticsEmpty": "screen", "manage" or "both" empties those month lists.
  api.post(
    "/statistics/statisticsMonthList",
    () => {
      // An unset switch reads as an empty text, which leaves both lists filled.
      const empty = api.switches.get("statisticsEmpty") ?? "";
      return {
        screenMonthList: empty === "screen" || empty === "both" ? [] : screenMonths,
        manageMonthList: empty === "manage" || empty === "both" ? [] : manageMonths,
      };
    },
    doctor,
  );
  // A missing month is looked up as an empty key and refused like an unknown one.
  const byMonth = <T>(table: Record<string, T>, month: string | undefined): T => {
    const found = table[month ?? ""];
    if (!found) throw new ApiError("404", "该月份暂无统计");
    return found;
  };
  api.post("/statistics/screenData", (ctx) => byMonth(screenData, ctx.params.month), doctor);
  api.post("/statistics/manageData", (ctx) => byMonth(manageData, ctx.params.month), doctor);
  api.post("/statistics/screenChart", () => screenChart, doctor);
  api.post("/statistics/manageChart", () => manageChart, doctor);
  api.post("/statistics/text", () => statisticsText, doctor);

  // ---- notice settings ----
  // Switch "remindListEmpty" answers no groups.
  api.post("/doctor/remindList", () => (api.switches.on("remindListEmpty") ? [] : reminds()), doctor);
  api.post(
    "/doctor/setRemind",
    (ctx) => {
      const { setId, setStatus } = ctx.params;
      if (setStatus !== "0" && setStatus !== "1") throw new ApiError("400", "状态错误");
      // Set inside the mapping below, which builds copies. An unknown setId can so be refused
      // before the store is touched.
      let found = false;
      const next = reminds().map((g) => ({
        ...g,
        setList: g.setList.map((s) => {
          if (s.setId !== setId) return s;
          found = true;
          return { ...s, setStatus };
        }),
      }));
      if (!found) throw new ApiError("404", "提醒类型不存在");
      reminds.set(next);
      return null;
    },
    { ...doctor, once: true },
  );

  // ---- care team ----
  api.post(
    "/doctorpatient/doctorlist",
    (ctx) => {
      // A card without a stored team gets an empty one, which shows its doctors with status "1",
      // not in the team.
      const team = teams()[ctx.caller?.card?.cardId ?? ""] ?? {};
      return careTeamGroups.map((g) => ({
        groupName: g.groupName,
        doctorList: g.doctorIds.map((id) => ({
          doctorId: id,
          ...careDoctors[id],
          status: team[id] ?? "1",
          clickEnable: "1",
          depart: "",
          hosName: "",
          technicalTitle: "",
        })),
      }));
    },
    { ...doctor, card: "cardId" },
  );
  api.post(
    "/doctorpatient/optTeamDoctor",
    (ctx) => {
      const me = signedInUser(ctx);
      const cardId = ctx.caller?.card?.cardId ?? "";
      const doctorId = ctx.params.doctorId ?? "";
      if (!careDoctors[doctorId]) throw new ApiError("404", "医生不存在");
      if (doctorId === me.uid) throw new ApiError("400", "不能修改自己的管理身份");
      const type = ctx.params.type;
      if (type !== "1" && type !== "2") throw new ApiError("400", "操作类型错误");
      const all = teams();
      // Request type and stored status run opposite ways: type "1" adds and stores "2", type "2"
      // removes and stores "1". The spreads keep other cards and the other doctors of this card,
      // and careTeamAvatars sees the change on its next call.
      teams.set({ ...all, [cardId]: { ...all[cardId], [doctorId]: type === "1" ? "2" : "1" } });
      return null;
    },
    { ...doctor, card: "cardId", once: true },
  );
}

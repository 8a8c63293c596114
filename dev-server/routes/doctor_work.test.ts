/*
 * Checks the doctor's agenda, group chats and care teams by changing something through one route
 * and reading it back through another. One server serves the whole run; its state is reset and the
 * doctor signed in again before each test. The post helper returns the whole envelope, so refusals
 * can be checked by code and message as well as successes by data.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { post as postAs, resetServer, signIn } from "../fault_suite";

let app: FastifyInstance;
let doctor: string;

const post = async (path: string, params: Record<string, string>) =>
  (await postAs(app, path, { uid: "10101", ...params }, { token: doctor })) as {
    code: string;
    msg: string;
    data: unknown;
  };

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetServer(app);
  doctor = await signIn(app, "13900000001");
});

/**
 * Shifting the clock by eight hours and reading it with the UTC getters gives the month in China
 * whatever the machine's time zone. At 17:00 UTC on 31 December 2026 the result is "202701".
 */
const CHINA_OFFSET_MS = 8 * 3_600_000;
const chinaMonth = () => {
  const d = new Date(Date.now() + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, "0")}`;
};

describe("the doctor's agenda", () => {
  it("answers the month's days as an object, a month without to-dos as an empty list", async () => {
    const month = await post("/doctor/agendaList", { month: chinaMonth() });
    // The days are values under generated keys, so the test goes through the values and does not
    // rely on a key.
    const days = Object.values(month.data as Record<string, { remindList: { agendaId: string }[] }>);
    expect(days.flatMap((d) => d.remindList.map((r) => r.agendaId))).toContain("8001");
    expect((await post("/doctor/agendaList", { month: "203001" })).data).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field's check.
  it.each([
    [{ msgText: "" }, "请填写待办内容"],
    [{ remindDate: "2026-02-30x" }, "请选择提醒日期"],
    [{ remindTime: "明天" }, "提醒时间格式错误"],
    [{ target: "p_20001,nobody" }, "待办对象不存在"],
  ])("refuses a to-do with %j", async (change, msg) => {
    const form = {
      msgText: "随访",
      remindDate: "2026-12-30",
      remindTime: "1798598400",
      target: "p_20001",
      ...change,
    };
    expect(await post("/doctor/recordAgenda", form)).toMatchObject({ code: "400", msg });
  });

  // The repeated p_20002 is stored once, at its first position. The time is sent as remindTime but
  // comes back as remind_time.
  it("keeps a saved to-do, whose details name its people", async () => {
    const saved = await post("/doctor/recordAgenda", {
      msgText: "随访",
      remindDate: "2030-01-05",
      remindTime: "1893801600",
      target: "p_20002,ab12,p_20002",
    });
    const { agendaId } = saved.data as { agendaId: string };
    expect((await post("/doctor/getAgendaInfo", { agendaId })).data).toEqual({
      msgText: "随访",
      remindDate: "2030-01-05",
      remind_time: "1893801600",
      target: "p_20002,ab12",
      showTarget: "赵秀兰,孙立",
    });
  });
});

describe("groups", () => {
  it("a new group exists for the IM relay and the group pages, and members can be added", async () => {
    // Two ids are enough, because the doctor is added in front and makes the third member.
    const created = await post("/doctorchat/createGroup", { memberIds: "10201,10001" });
    const { groupIdentifier } = created.data as { groupIdentifier: string };
    const info = await post("/doctorchat/groupInfo", { groupIdentifier });
    expect(info.data).toMatchObject({ groupName: "李文静、张海峰、王建国" });
    // The doctor, 10101, is sent again here and must keep his place and not appear twice.
    await post("/doctorchat/optGroupMember", { groupIdentifier, type: "0", memberIds: "10101,10301" });
    const after = (await post("/doctorchat/groupInfo", { groupIdentifier })).data as {
      memberList: { imIdentifier: string }[];
    };
    expect(after.memberList.map((m) => m.imIdentifier)).toEqual(["d_10101", "d_10201", "p_20001", "d_10301"]);
    const book = (await post("/doctor/bookList", { ownGroup: "1", ownCustomer: "1" })).data as {
      name: string;
      bookList: { imIdentifier: string }[];
    }[];
    expect(book.find((s) => s.name === "我的群聊")?.bookList.map((e) => e.imIdentifier)).toContain(
      groupIdentifier,
    );
  });

  // The doctor's own id alone makes one member. With 99999 the count would reach three, so that
  // refusal is about the unknown person.
  it("refuses a group of fewer than three, unknown members, and a group the doctor is not in", async () => {
    expect(await post("/doctorchat/createGroup", { memberIds: "10101" })).toMatchObject({ code: "400" });
    expect(await post("/doctorchat/createGroup", { memberIds: "10201,99999" })).toMatchObject({
      code: "400",
    });
    expect(
      await post("/doctorchat/optGroupMember", {
        groupIdentifier: "g_nobody",
        type: "0",
        memberIds: "10201",
      }),
    ).toMatchObject({ code: "403" });
  });
});

describe("care teams", () => {
  it("adds and removes a doctor, never the doctor himself", async () => {
    // Status "2" marks a team member. The ids come back in the order of the fixture groups, not in
    // the order of joining.
    const team = async () =>
      (
        (await post("/doctorpatient/doctorlist", { cardId: "20001" })).data as {
          doctorList: { doctorId: string; status: string }[];
        }[]
      )
        .flatMap((g) => g.doctorList)
        .filter((d) => d.status === "2")
        .map((d) => d.doctorId);
    expect(await team()).toEqual(["10101", "10201"]);
    // Type "1" adds a doctor and type "2" removes one, the reverse of the status values read
    // above.
    await post("/doctorpatient/optTeamDoctor", { cardId: "20001", type: "1", doctorId: "10301" });
    await post("/doctorpatient/optTeamDoctor", { cardId: "20001", type: "2", doctorId: "10201" });
    expect(await team()).toEqual(["10101", "10301"]);
    expect(
      await post("/doctorpatient/optTeamDoctor", { cardId: "20001", type: "2", doctorId: "10101" }),
    ).toMatchObject({
      code: "400",
    });
  });
});

/*
 * Tests the text checks in two layers: first the functions by themselves, then the same rules
 * through the server paths that store what the app sends. One server serves the whole run, and
 * each test starts from a reset state with newly signed-in tokens. The refusal table posts a form
 * with something wrong in it, expects code "400" with the exact message, and compares state
 * snapshots taken before and after. The last test goes the other way, storing a remark at the
 * limit and reading it back.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { post, resetServer, signIn } from "./fault_suite";
import { NO_VALUE_MSG } from "./routes/pindicator";
import { charCount, checkText, isBlank } from "./texts";

let app: FastifyInstance;
/**
 * Filled anew before each test. The table rows name a role instead of a token because they are
 * built while the tests are collected, when both tokens are still "".
 */
const tokens = { patient: "", doctor: "" };

beforeAll(async () => {
  app = await buildServer({ distDir: false, logger: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens belong to the state the test runs on.
  await resetServer(app);
  tokens.patient = await signIn(app, "13800000001");
  tokens.doctor = await signIn(app, "13900000001");
});

/**
 * One code point but two UTF-16 units, so it tells charCount apart from `length`.
 */
const EMOJI = "🌸";
/**
 * `trim()` would strip only the last two of these and leave four zero-width characters, so a check
 * by trimming alone would take this for a filled field.
 */
const INVISIBLE = "\u200b\u200c\u200d\u2060\ufeff ";

describe("counting and blanks", () => {
  it("counts characters as a person does", () => {
    expect(charCount(EMOJI.repeat(200))).toBe(200);
    expect(EMOJI.repeat(200).length).toBe(400);
    expect(charCount("王叔")).toBe(2);
  });

  // One visible character is enough to make a text not blank, even with a zero-width one before
  // it.
  it.each([
    [INVISIBLE, true],
    ["\n\t ", true],
    ["\u200b王", false],
  ])("takes %j as blank: %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it("keeps a text trimmed and refuses control characters in one line", () => {
    expect(checkText("  王叔 ", { label: "备注", max: 200 })).toBe("王叔");
    // The control character sits between two letters, where trimming cannot reach it, so the
    // refusal comes from the pattern test.
    expect(() => checkText("王\u0007叔", { label: "备注", max: 200 })).toThrow("备注含有无法保存的字符");
    // Without `lines: true` the line break would count as a control character and the text would
    // be refused.
    expect(checkText("第一行\n第二行", { label: "群公告", max: 500, lines: true })).toBe("第一行\n第二行");
  });
});

/**
 * The base forms here are spread into the rows, which then override the field under test, so the
 * expected message points at that field.
 */
const ADDRESS = {
  uid: "10001",
  cardId: "20001",
  addressId: "",
  consignee: "陈晓梅",
  mobile: "13800000002",
  province: "330000",
  city: "330100",
  district: "330106",
  address: "文一西路1号",
  isDefault: "0",
};
const REVIEW = {
  uid: "10101",
  cardId: "20001",
  remindId: "",
  remindName: "血脂复查",
  remindDate: "2027-02-01",
  remindContent: "空腹",
  status: "0",
};
const TODO = {
  uid: "10101",
  msgText: "随访",
  remindDate: "2026-12-30",
  remindTime: "1798598400",
  target: "p_20001",
};
/**
 * Holds no `recordValue`; each row that uses it adds its own.
 */
const READING = {
  uid: "10001",
  cardId: "20001",
  indicatorId: "1",
  recordDate: "2026-12-20",
  recordTime: "1797206400",
};

describe("stored texts", () => {
  // A row is its name, the role that posts, the path, the form and the expected message. Several
  // rows sit one past a limit: 201 against 200, 501 against 500.
  it.each<[string, "patient" | "doctor", string, Record<string, string>, string]>([
    [
      "an address of 1.5 MB",
      "patient",
      "/combo/createAddress",
      { ...ADDRESS, address: "x".repeat(1_500_000) },
      "详细地址不能超过100个字",
    ],
    [
      "a name of invisible characters",
      "patient",
      "/combo/createAddress",
      { ...ADDRESS, consignee: INVISIBLE },
      "请填写收货人姓名",
    ],
    [
      "a review on 2026-13-45",
      "doctor",
      "/pindicator/addReview",
      { ...REVIEW, remindDate: "2026-13-45" },
      "复查日期格式错误",
    ],
    [
      "a to-do on 2026-02-30",
      "doctor",
      "/doctor/recordAgenda",
      { ...TODO, remindDate: "2026-02-30" },
      "请选择提醒日期",
    ],
    [
      "a to-do of invisible characters",
      "doctor",
      "/doctor/recordAgenda",
      { ...TODO, msgText: INVISIBLE },
      "请填写待办内容",
    ],
    [
      "a to-do of 501 characters",
      "doctor",
      "/doctor/recordAgenda",
      { ...TODO, msgText: EMOJI.repeat(501) },
      "待办内容不能超过500个字",
    ],
    [
      "a blood pressure with every value empty",
      "patient",
      "/pindicator/recordIndicator",
      { ...READING, recordValue: '{"101":"","102":"","103":""}' },
      NO_VALUE_MSG,
    ],
    [
      "a reading on 2026-13-45",
      "patient",
      "/pindicator/recordIndicator",
      { ...READING, recordDate: "2026-13-45", recordValue: '{"101":"120","102":"80","103":""}' },
      "记录时间格式错误",
    ],
    [
      "a remark of 201 emoji",
      "doctor",
      "/doctorpatient/remarkPatient",
      { uid: "10101", targetImIdentifier: "p_20001", remark: EMOJI.repeat(201) },
      "备注不能超过200个字",
    ],
    [
      "a group notice of 501 characters",
      "doctor",
      "/doctorchat/changeGroupInfo",
      { uid: "10101", groupIdentifier: "g_20001", groupName: "群", groupNotice: "告".repeat(501) },
      "群公告不能超过500个字",
    ],
    [
      "a group name of invisible characters",
      "doctor",
      "/doctorchat/changeGroupInfo",
      { uid: "10101", groupIdentifier: "g_20001", groupName: INVISIBLE, groupNotice: "" },
      "群名称不能为空",
    ],
    [
      "a plan target of 201 characters",
      "patient",
      "/pindicator/saveManage",
      {
        uid: "10001",
        cardId: "20001",
        indicatorId: "1",
        manageId: "0",
        drugStr: "[]",
        target: "标".repeat(201),
      },
      "管理目标不能超过200个字",
    ],
    [
      "a family member of invisible characters",
      "patient",
      "/patient/bindFamily",
      {
        uid: "10001",
        cardId: "20001",
        familyName: INVISIBLE,
        familyMobile: "13800000021",
        relationId: "4",
        verifyCode: "123456",
      },
      "请填写家属姓名",
    ],
    [
      "a question to the assistant of 501 characters",
      "patient",
      "/advice/chatAgent",
      {
        cardId: "20001",
        cardImIdentifier: "p_20001",
        targetImIdentifier: "ai_assistant",
        msg: "问".repeat(501),
        fileUrl: "",
      },
      "内容不能超过500个字",
    ],
  ])("refuse %s with the message the app shows, and keep nothing", async (_name, who, path, params, msg) => {
    const before = app.backend.stateSnapshot();
    expect(await post(app, path, params, { token: tokens[who] })).toMatchObject({ code: "400", msg });
    // A path that stored part of the form before checking the rest would answer correctly above
    // and still fail here.
    expect(app.backend.stateSnapshot()).toBe(before);
  });

  // The accepted side of the limit: 200 emoji are 400 UTF-16 units, but checkText refuses only a
  // count above 200.
  it("take a remark of 200 emoji, as 200 characters", async () => {
    const remark = EMOJI.repeat(200);
    const saved = await post(
      app,
      "/doctorpatient/remarkPatient",
      { uid: "10101", targetImIdentifier: "p_20001", remark },
      { token: tokens.doctor },
    );
    expect(saved.code).toBe("0");
    // Read back through another path, to show that the whole text was stored and not cut.
    const info = await post(
      app,
      "/patient/getPatientInfo",
      { imIdentifier: "p_20001" },
      { token: tokens.doctor },
    );
    expect((info.data as { remark: string }).remark).toBe(remark);
  });
});

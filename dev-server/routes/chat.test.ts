import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { post as postAs, resetServer, signIn as signInAs } from "../fault_suite";

let app: FastifyInstance;
const tokens: Record<string, string> = {};

const post = async (path: string, params: Record<string, string>, token = "") =>
  (await postAs(app, path, params, { token })) as {
    code: string;
    msg: string;
    data: Record<string, unknown>;
  };
const signIn = (mobile: string) => signInAs(app, mobile);

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetServer(app);
  tokens.patient = await signIn("13800000001");
  tokens.other = await signIn("13800000002");
  tokens.doctor = await signIn("13900000001");
});

const contact = (cardId: string, cardImIdentifier: string) => ({
  cardId,
  cardImIdentifier,
  doctorImIdentifier: "d_10101",
  messageUid: "U1",
  senderUserId: cardImIdentifier,
  targetId: "d_10101",
  conversationType: "private",
  sentTime: "1",
  messageType: "RC:TxtMsg",
  text: "您好",
  fileBase: "",
  fileUrl: "",
});

describe("chat paths", () => {
  it.each([
    [
      "a patient's own group",
      "/patient/groupInfo",
      "patient",
      { uid: "10001", groupIdentifier: "g_20001" },
      "0",
    ],
    [
      "a family card's group",
      "/patient/groupInfo",
      "patient",
      { uid: "10001", groupIdentifier: "g_20002" },
      "0",
    ],
    [
      "another account's group",
      "/patient/groupInfo",
      "other",
      { uid: "10002", groupIdentifier: "g_20001" },
      "403",
    ],
    [
      "a group as a doctor on the patient path",
      "/patient/groupInfo",
      "doctor",
      { uid: "10101", groupIdentifier: "g_20001" },
      "403",
    ],
    [
      "another user's uid",
      "/patient/groupInfo",
      "other",
      { uid: "10001", groupIdentifier: "g_20001" },
      "403",
    ],
    [
      "a doctor's group",
      "/doctorchat/groupInfo",
      "doctor",
      { uid: "10101", groupIdentifier: "g_20001" },
      "0",
    ],
    [
      "the doctor path as a patient",
      "/doctorchat/groupInfo",
      "patient",
      { uid: "10001", groupIdentifier: "g_20001" },
      "403",
    ],
    [
      "own unread advice",
      "/advice/clearUnreadMsg",
      "patient",
      { cardId: "20001", cardImIdentifier: "p_20001", doctorImIdentifier: "g_20001" },
      "0",
    ],
    [
      "another card's identity",
      "/advice/clearUnreadMsg",
      "patient",
      { cardId: "20001", cardImIdentifier: "p_20003", doctorImIdentifier: "d_10101" },
      "403",
    ],
    [
      "another account's card",
      "/advice/clearUnreadMsg",
      "other",
      { cardId: "20001", cardImIdentifier: "p_20001", doctorImIdentifier: "d_10101" },
      "403",
    ],
    ["own report", "/advice/uploadContact", "patient", contact("20001", "p_20001"), "0"],
    [
      "a report for another account's card",
      "/advice/uploadContact",
      "other",
      contact("20001", "p_20001"),
      "403",
    ],
    ["a report as a doctor", "/advice/uploadContact", "doctor", contact("20001", "p_20001"), "403"],
  ])("%s", async (_name, path, who, params, code) => {
    expect((await post(path, params as Record<string, string>, tokens[who])).code).toBe(code);
  });

  it("lists every current member of a group, and its unread advice until cleared", async () => {
    const params = { uid: "10001", groupIdentifier: "g_20001" };
    const first = (await post("/patient/groupInfo", params, tokens.patient)).data;
    expect((first.memberList as { name: string }[]).map((m) => m.name)).toEqual([
      "王建国",
      "李文静",
      "张海峰",
    ]);
    expect(first.msgNum).toBe("2");
    await post(
      "/advice/clearUnreadMsg",
      { cardId: "20001", cardImIdentifier: "p_20001", doctorImIdentifier: "g_20001" },
      tokens.patient,
    );
    expect((await post("/patient/groupInfo", params, tokens.patient)).data.msgNum).toBe("0");
  });

  it("serves the picture of every conversation partner, the group's too", async () => {
    const list = (await post("/patient/chatMemberList", { uid: "10001", cardId: "20001" }, tokens.patient))
      .data;
    const pictures = (list.memberList as { headPic: string }[]).map((m) => m.headPic);
    expect(pictures).toContain("/api/pages/img/group.svg");
    for (const url of pictures)
      expect([url, (await app.inject({ method: "GET", url })).statusCode]).toEqual([url, 200]);
  });

  it("keeps what consultations report, for the tests to read back", async () => {
    await post("/advice/uploadContact", contact("20001", "p_20001"), tokens.patient);
    const res = await app.inject({
      method: "POST",
      url: "/api/__dev/advice/contacts",
      headers: { "x-dev-control": "1" },
    });
    expect(res.json().data.contacts).toEqual([contact("20001", "p_20001")]);
  });
});

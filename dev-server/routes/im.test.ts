import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../app";
import { testClock } from "../fault_suite";
import { SEEDED_PRIVATE } from "../fixtures/im_seed";
import { loadSettings } from "../settings";
import { signParams } from "../signing";

type Json = Record<string, unknown>;
const salt = loadSettings().salt;
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ distDir: false });
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/api/__dev/reset", headers: { "x-dev-control": "1" } });
});
const opened: Client[] = [];
afterEach(async () => {
  for (const client of opened.splice(0)) {
    client.close();
    await client.closed;
  }
});

async function post(url: string, params: Record<string, string>, token = "", sign = true) {
  const res = await app.inject({
    method: "POST",
    url: `/api${url}`,
    headers: { "content-type": "application/x-www-form-urlencoded", token, "x-dev-control": "1" },
    // Each request a second of its own: sign-ins of one number follow each other quickly here.
    payload: new URLSearchParams(sign ? signParams(params, salt, testClock()) : params).toString(),
  });
  return res.json() as { code: string; msg: string; data: Json };
}

async function signIn(mobile: string) {
  return (await post("/__dev/signIn", { mobile }, "", false)).data as Json;
}

async function tokenOf(mobile: string, imIdentifier?: string) {
  const user = await signIn(mobile);
  const sig = await post(
    "/user/freshUserSig",
    { uid: String(user.uid), imIdentifier: imIdentifier ?? String(user.imIdentifier) },
    String(user.token),
  );
  return sig;
}

interface Client {
  pushes: Json[];
  /** How many frames came, however many answers and pushes each held. */
  frames: number;
  request(op: string, args?: Json): Promise<Json>;
  /** Writes several requests as one frame; their answers in order. */
  requestTogether(requests: [string, Json][]): Promise<Json[]>;
  closed: Promise<number>;
  close(): void;
}

async function open(token: string): Promise<{ client: Client; hello: Json }> {
  const ws = await app.injectWS("/api/__im/socket");
  const pushes: Json[] = [];
  const waiting = new Map<number, (frame: Json) => void>();
  let next = 1;
  ws.on("message", (data: Buffer) => {
    client.frames++;
    const frame = JSON.parse(String(data)) as Json;
    // What the relay has for a socket in one moment comes as one frame.
    for (const one of Array.isArray(frame.frames) ? (frame.frames as Json[]) : [frame]) {
      if (typeof one.id === "number") waiting.get(one.id)?.(one);
      else pushes.push(one);
    }
  });
  const closed = new Promise<number>((resolve) => ws.on("close", (code: number) => resolve(code)));
  const request = (op: string, args: Json = {}) =>
    new Promise<Json>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ ...args, id, op }));
    });
  const requestTogether = (requests: [string, Json][]) => {
    const frames = requests.map(([op, args]) => ({ ...args, id: next++, op }));
    const answers = frames.map(({ id }) => new Promise<Json>((resolve) => waiting.set(id, resolve)));
    ws.send(JSON.stringify({ frames }));
    return Promise.all(answers);
  };
  const client: Client = { pushes, frames: 0, request, requestTogether, closed, close: () => ws.close() };
  opened.push(client);
  return { client, hello: await request("connect", { token }) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function pair() {
  const patient = await open(String((await tokenOf("13800000001")).data.userSig));
  const doctor = await open(String((await tokenOf("13900000001")).data.userSig));
  return { patient: patient.client, doctor: doctor.client };
}

describe("IM token", () => {
  it("is issued only for the signed-in user's own identities", async () => {
    expect((await tokenOf("13800000001", "p_20002")).code).toBe("0");
    const foreign = await tokenOf("13800000001", "d_10101");
    expect(foreign.code).toBe("403");
    const signedOut = await post("/user/freshUserSig", { uid: "10001", imIdentifier: "p_20001" });
    expect(signedOut.code).toBe("1000");
  });

  it.each([
    ["once", [false, true]],
    ["always", [false, false]],
  ])("refused %s: the connections answer %j", async (mode, accepted) => {
    await post("/__dev/im/refuseToken", { mode }, "", false);
    const outcome: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      const token = String((await tokenOf("13800000001")).data.userSig);
      const { hello, client } = await open(token);
      outcome.push(hello.ok === true);
      if (hello.ok !== true) expect([hello.code, await client.closed]).toEqual([31004, 4002]);
    }
    expect(outcome).toEqual(accepted);
  });
});

describe("relay", () => {
  it("stamps sender, sender info and time from the connection, and delivers once", async () => {
    const { patient, doctor } = await pair();
    const before = Date.now();
    const sent = await doctor.request("send", {
      message: {
        conversationType: "private",
        targetId: "p_20001",
        objectName: "RC:TxtMsg",
        content: { content: "您好" },
        senderUserId: "p_20002",
        sentTime: 1,
        userInfo: { userId: "someone_else", name: "李文静", portrait: "" },
      },
    });
    const message = sent.data as Json;
    expect(message).toMatchObject({ senderUserId: "d_10101", targetId: "p_20001", direction: "send" });
    expect(message.sentTime as number).toBeGreaterThanOrEqual(before);
    expect((message.userInfo as Json).userId).toBe("d_10101");
    await settle();
    const received = patient.pushes.filter((p) => p.push === "message");
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      offline: false,
      message: { targetId: "d_10101", direction: "receive" },
    });
  });

  it("refuses conversations the identity is not in", async () => {
    const { patient } = await pair();
    for (const [conversationType, targetId] of [
      ["group", "g_20003"],
      ["private", "p_20001"],
      ["private", "nobody"],
    ]) {
      const answer = await patient.request("getMessages", {
        conversationType,
        targetId,
        sentTime: 0,
        count: 20,
      });
      expect([conversationType, targetId, answer.code]).toEqual([conversationType, targetId, 22406]);
    }
  });

  it("keeps the seeded history in pages of 20, newest first, all read", async () => {
    const { patient } = await pair();
    const first = (await patient.request("getMessages", {
      conversationType: "private",
      targetId: "d_10101",
      sentTime: 0,
      count: 20,
    })) as { data: Json[] };
    expect(first.data).toHaveLength(20);
    const times = first.data.map((m) => m.sentTime as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = (await patient.request("getMessages", {
      conversationType: "private",
      targetId: "d_10101",
      sentTime: times[19],
      count: 20,
    })) as { data: Json[] };
    expect((second.data[0].sentTime as number) < times[19]).toBe(true);
    expect((await patient.request("totalUnreadCount")).data).toBe(0);
    const kinds = new Set(
      (
        await post(
          "/__dev/im/messages",
          { viewer: "p_20001", conversationType: "private", targetId: "d_10101", count: "40" },
          "",
          false,
        )
      ).data as unknown as Json[],
    );
    expect(kinds.size).toBe(40);
    expect(SEEDED_PRIVATE).toBeGreaterThanOrEqual(200);
  });

  it("delivers the backlog with the offline flag on the next connection, counted as unread", async () => {
    const doctor = await open(String((await tokenOf("13900000001")).data.userSig));
    for (const text of ["一", "二"])
      await doctor.client.request("send", {
        message: {
          conversationType: "private",
          targetId: "p_20001",
          objectName: "RC:TxtMsg",
          content: { content: text },
        },
      });
    const patient = await open(String((await tokenOf("13800000001")).data.userSig));
    await settle();
    const backlog = patient.client.pushes.filter((p) => p.push === "message");
    expect(backlog.map((p) => [p.offline, p.left])).toEqual([
      [true, 1],
      [true, 0],
    ]);
    const unread = await patient.client.request("unreadCount", {
      conversationType: "private",
      targetId: "d_10101",
    });
    expect(unread.data).toBe(2);
    const id = (backlog[1].message as Json).messageId;
    await patient.client.request("setReceivedStatus", { messageId: id, status: "read" });
    expect((await patient.client.request("totalUnreadCount")).data).toBe(1);
  });

  it("a dropped connection stays cut for the time asked; then the identity connects again", async () => {
    const token = String((await tokenOf("13800000001")).data.userSig);
    const { client } = await open(token);
    await post("/__dev/im/drop", { imIdentifier: "p_20001", forMs: "300" }, "", false);
    expect(await client.closed).toBe(1012);
    const cut = await app.injectWS("/api/__im/socket");
    const closed = new Promise<number>((resolve) => cut.on("close", (code: number) => resolve(code)));
    cut.send(JSON.stringify({ id: 1, op: "connect", token }));
    expect(await closed).toBe(1013);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await open(token)).hello.ok).toBe(true);
  });

  it("a second connection of an identity signs the first out", async () => {
    const first = await open(String((await tokenOf("13800000001")).data.userSig));
    await open(String((await tokenOf("13800000001")).data.userSig));
    expect(await first.client.closed).toBe(4001);
    expect(first.client.pushes).toContainEqual({ push: "status", status: "kickedOfflineByOtherClient" });
  });

  it("recalls for everybody, only by the sender; deletes for one user only", async () => {
    const { patient, doctor } = await pair();
    const sent = (await doctor.request("send", {
      message: {
        conversationType: "private",
        targetId: "p_20001",
        objectName: "RC:TxtMsg",
        content: { content: "撤回我" },
      },
    })) as { data: Json };
    const uid = sent.data.messageUId;
    expect((await patient.request("recall", { messageUId: uid })).code).toBe(25102);
    const notice = (await doctor.request("recall", { messageUId: uid })) as { data: Json };
    expect(notice.data).toMatchObject({ objectName: "RC:RcNtf", messageUId: uid });
    await settle();
    expect(patient.pushes.find((p) => p.push === "recall")).toMatchObject({ notice: { messageUId: uid } });

    const kept = (await doctor.request("send", {
      message: {
        conversationType: "private",
        targetId: "p_20001",
        objectName: "RC:TxtMsg",
        content: { content: "只删我这边" },
      },
    })) as { data: Json };
    expect((await patient.request("delete", { messageUIds: [kept.data.messageUId] })).data).toEqual([
      kept.data.messageUId,
    ]);
    const page = async (c: Client, targetId: string) =>
      (
        (await c.request("getMessages", {
          conversationType: "private",
          targetId,
          sentTime: 0,
          count: 1,
        })) as { data: Json[] }
      ).data[0].messageUId;
    expect(await page(doctor, "p_20001")).toBe(kept.data.messageUId);
    expect(await page(patient, "d_10101")).not.toBe(kept.data.messageUId);
  });

  it("a failed send leaves nothing here; a send again under the same mark is delivered once", async () => {
    const { patient, doctor } = await pair();
    const message = {
      conversationType: "private",
      targetId: "p_20001",
      objectName: "RC:TxtMsg",
      content: { content: "x" },
      clientId: "c-1",
    };
    const newest = async () =>
      ((await doctor.request("getMessages", { ...message, sentTime: 0, count: 1 })).data as Json[])[0];
    const before = await newest();
    await post("/__dev/im/failNextSend", { imIdentifier: "d_10101" }, "", false);
    expect(await doctor.request("send", { message })).toMatchObject({ ok: false, code: 30001 });
    expect((await newest()).messageUId).toBe(before.messageUId);
    const first = (await doctor.request("send", { message })).data as Json;
    const again = (await doctor.request("send", { message })).data as Json;
    expect(again.messageUId).toBe(first.messageUId);
    expect(first.clientId).toBe("c-1");
    await settle();
    expect(patient.pushes.filter((p) => p.push === "message")).toHaveLength(1);
    expect((patient.pushes[0].message as Json).clientId).toBeUndefined();
  });

  it("marks several received messages at once, each answered with its own code", async () => {
    const { patient } = await pair();
    const page = (await patient.request("getMessages", {
      conversationType: "private",
      targetId: "d_10101",
      sentTime: 0,
      count: 20,
    })) as { data: Json[] };
    const received = page.data.filter((m) => m.direction === "receive").slice(0, 2);
    const answer = await patient.request("setReceivedStatuses", {
      items: [
        ...received.map((m) => ({ messageId: m.messageId, status: "listened" })),
        { messageId: 1e9, status: "read" },
      ],
    });
    expect(answer.data).toEqual([0, 0, 25101]);
  });

  it("takes a frame of requests; their answers, and the pushes they cause, come one frame each side", async () => {
    const { patient, doctor } = await pair();
    await settle();
    const [patientFrames, doctorFrames] = [patient.frames, doctor.frames];
    const texts = ["一", "二", "三"];
    const answers = await doctor.requestTogether(
      texts.map((text) => [
        "send",
        {
          message: {
            conversationType: "private",
            targetId: "p_20001",
            objectName: "RC:TxtMsg",
            content: { content: text },
          },
        },
      ]),
    );
    expect(answers.map((a) => [a.ok, (a.data as Json).content])).toEqual(
      texts.map((text) => [true, { content: text }]),
    );
    await settle();
    const received = patient.pushes.filter((p) => p.push === "message").slice(-3);
    expect(received.map((p) => ((p.message as Json).content as Json).content)).toEqual(texts);
    expect([patient.frames - patientFrames, doctor.frames - doctorFrames]).toEqual([1, 1]);
  });

  it("searches the words of a conversation, newest first", async () => {
    const { patient } = await pair();
    const found = (await patient.request("search", {
      conversationType: "private",
      targetId: "d_10101",
      keyword: "血压",
      startTime: 0,
      count: 5,
    })) as { data: Json[] };
    expect(found.data).toHaveLength(5);
    for (const m of found.data) expect(JSON.stringify(m.content)).toContain("血压");
  });

  it("places a call and ends it with the reason given", async () => {
    const { patient } = await pair();
    await post("/__dev/im/call", { from: "d_10101", to: "p_20001", mediaType: "audioVideo" }, "", false);
    await settle();
    const incoming = patient.pushes.find((p) => p.event === "incoming") as Json;
    expect(incoming.session).toMatchObject({
      targetId: "d_10101",
      mediaType: "audioVideo",
      caller: { userId: "d_10101" },
    });
    await post("/__dev/im/endCall", { imIdentifier: "p_20001", reason: "14" }, "", false);
    await settle();
    expect(patient.pushes.find((p) => p.event === "disconnected")).toMatchObject({ reason: 14 });
  });
});

describe("who may talk to whom", () => {
  const text = (conversationType: string, targetId: string, content = "您好") => ({
    message: { conversationType, targetId, objectName: "RC:TxtMsg", content: { content } },
  });

  it.each([
    ["a patient and his manager", "13800000001", "p_20001", "d_10101", 0],
    ["a patient and a doctor of his care group", "13800000001", "p_20001", "d_10201", 0],
    ["a patient and a doctor who has left his group", "13800000001", "p_20001", "d_10301", 405],
    ["a patient and his own family card", "13800000001", "p_20001", "p_20002", 405],
    ["a patient and another account's patient", "13800000001", "p_20001", "p_20003", 405],
    ["a doctor and his customer", "13900000001", "d_10101", "p_20002", 0],
    ["a doctor and a colleague", "13900000001", "d_10101", "d_10301", 0],
  ])("%s: the private send and the call answer alike", async (_, mobile, own, target, code) => {
    const { client } = await open(String((await tokenOf(mobile, own)).data.userSig));
    const sent = await client.request("send", text("private", target));
    const call = await client.request("call.start", { targetId: target, mediaType: "audio" });
    expect([sent.ok ? 0 : sent.code, call.ok ? 0 : call.code]).toEqual([code, code]);
    if (call.ok) await client.request("call.hangup", { callId: (call.data as Json).callId });
  });

  it("a doctor who quits a group is a member of it nowhere; its patients no longer list him", async () => {
    const user = await signIn("13900000001");
    const token = String(user.token);
    const doctor = (await open(String((await tokenOf("13900000001")).data.userSig))).client;
    const family = (await open(String((await tokenOf("13800000001", "p_20002")).data.userSig))).client;
    const group = { uid: "10101", groupIdentifier: "g_20002" };
    expect((await post("/doctorchat/quitGroup", group, token)).code).toBe("0");

    expect((await doctor.request("send", text("group", "g_20002"))).code).toBe(22406);
    const page = { conversationType: "group", targetId: "g_20002", sentTime: 0, count: 20 };
    expect((await doctor.request("getMessages", page)).code).toBe(22406);
    expect((await family.request("send", text("group", "g_20002", "大家好"))).ok).toBe(true);
    await settle();
    expect(doctor.pushes.filter((p) => p.push === "message")).toHaveLength(0);
    const listed = (await doctor.request("conversations", { count: 100 })).data as Json[];
    expect(listed.map((c) => c.targetId)).not.toContain("g_20002");

    for (const [path, params] of [
      ["/doctorchat/groupInfo", group],
      ["/doctorchat/changeGroupInfo", { ...group, groupName: "新名字", groupNotice: "" }],
      ["/doctorchat/optGroupMember", { ...group, type: "0", memberIds: "10001" }],
      ["/doctorchat/syncRecord", { ...group, recordType: "1", lastMsgTime: "1800000000" }],
    ] as const)
      expect([path, (await post(path, params, token)).code]).toEqual([path, "403"]);

    const patient = await signIn("13800000001");
    const info = await post(
      "/patient/groupInfo",
      { uid: "10001", groupIdentifier: "g_20002" },
      String(patient.token),
    );
    expect((info.data.memberList as Json[]).map((m) => m.imIdentifier)).not.toContain("d_10101");
  });

  it("a group's new name and notice reach its patients' pages", async () => {
    const doctor = await signIn("13900000001");
    const changed = await post(
      "/doctorchat/changeGroupInfo",
      { uid: "10101", groupIdentifier: "g_20001", groupName: "王建国的控压小组", groupNotice: "周五复诊" },
      String(doctor.token),
    );
    expect(changed.code).toBe("0");
    const patient = String((await signIn("13800000001")).token);
    const info = await post("/patient/groupInfo", { uid: "10001", groupIdentifier: "g_20001" }, patient);
    expect([info.data.groupName, info.data.groupNotice]).toEqual(["王建国的控压小组", "周五复诊"]);
    const list = await post("/patient/chatMemberList", { uid: "10001", cardId: "20001" }, patient);
    expect((list.data.memberList as Json[]).find((m) => m.type === "1")?.name).toBe("王建国的控压小组");
  });
});

describe("calls", () => {
  type Step = (c: { patient: Client; doctor: Client; callId: string }) => Promise<unknown>;
  const ends = (client: Client) =>
    client.pushes.filter((p) => p.event === "disconnected").map((p) => p.reason as number);

  it.each<[string, Step, number[], number[]]>([
    [
      "cancelled by the caller",
      ({ patient, callId }) => patient.request("call.hangup", { callId }),
      [0],
      [10],
    ],
    ["rejected by the callee", ({ doctor, callId }) => doctor.request("call.hangup", { callId }), [11], [1]],
    [
      "hung up once connected",
      async ({ patient, doctor, callId }) => {
        await doctor.request("call.accept", { callId });
        await patient.request("call.hangup", { callId });
      },
      [2],
      [12],
    ],
    [
      "the caller's media refused",
      ({ patient, callId }) => patient.request("call.hangup", { callId, reason: 7 }),
      [7],
      [17],
    ],
    [
      "the caller's camera failed",
      ({ patient, callId }) => patient.request("call.hangup", { callId, reason: 31 }),
      [31],
      [17],
    ],
    [
      "a reason of the other side's table is not taken from a client",
      ({ patient, callId }) => patient.request("call.hangup", { callId, reason: 12 }),
      [0],
      [10],
    ],
  ])("%s", async (_, step, callerHears, calleeHears) => {
    const { patient, doctor } = await pair();
    const started = await patient.request("call.start", { targetId: "d_10101", mediaType: "audio" });
    await settle();
    const incoming = doctor.pushes.find((p) => p.event === "incoming") as Json;
    const callId = String((started.data as Json).callId);
    expect((incoming.session as Json).callId).toBe(callId);
    await step({ patient, doctor, callId });
    await vi.waitFor(() => expect([ends(patient), ends(doctor)]).toEqual([callerHears, calleeHears]));
  });

  it("rings out unanswered after the ring time-out; a busy callee and scripted peers answer for themselves", async () => {
    const { patient, doctor } = await pair();
    await post("/__dev/im/ringTimeout", { ms: "60" }, "", false);
    await patient.request("call.start", { targetId: "d_10101", mediaType: "audio" });
    await new Promise((r) => setTimeout(r, 120));
    expect([ends(patient), ends(doctor)]).toEqual([[14], [4]]);

    // The doctor in a call with another patient: busy.
    const other = await open(String((await tokenOf("13800000002")).data.userSig));
    await post("/__dev/im/ringTimeout", {}, "", false);
    await other.client.request("call.start", { targetId: "d_10101", mediaType: "audio" });
    const second = await patient.request("call.start", { targetId: "d_10101", mediaType: "audio" });
    expect(second.ok).toBe(true);
    await settle();
    expect(ends(patient)).toEqual([14, 13]);
  });

  it.each([
    ["answer", "connected", undefined],
    ["reject", "disconnected", 11],
    ["busy", "disconnected", 13],
  ])("a peer scripted to %s", async (mode, event, reason) => {
    const { patient } = await pair();
    await post("/__dev/im/peer", { imIdentifier: "d_10101", mode, delayMs: "10" }, "", false);
    await patient.request("call.start", { targetId: "d_10101", mediaType: "audioVideo" });
    await new Promise((r) => setTimeout(r, 60));
    const last = patient.pushes.filter((p) => p.push === "call").at(-1) as Json;
    expect([last.event, last.reason]).toEqual([event, reason]);
  });

  it("hands signals to the other side of a live call only", async () => {
    const { patient, doctor } = await pair();
    const started = await patient.request("call.start", { targetId: "d_10101", mediaType: "audio" });
    const callId = String((started.data as Json).callId);
    await patient.request("call.signal", { callId, data: { type: "offer", sdp: "v=0" } });
    await settle();
    expect(doctor.pushes.find((p) => p.event === "signal")).toMatchObject({
      callId,
      data: { type: "offer" },
    });
    const outsider = await open(String((await tokenOf("13800000002")).data.userSig));
    expect((await outsider.client.request("call.signal", { callId, data: {} })).code).toBe(25101);
    await patient.request("call.hangup", { callId });
    expect((await patient.request("call.signal", { callId, data: {} })).ok).toBe(false);
  });
});

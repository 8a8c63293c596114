/*
 * Drives one backend in-process through app.inject and checks what it refuses: calls to
 * development paths, too many sign-in attempts, replayed signatures, deep or stalled bodies, other
 * people's profiles, and uploads over quota. The groups share the app, so its state is reset
 * before each test and a test builds what it needs, such as a sent code or a token, itself. Most
 * calls go through the suite's helpers; tests about replay sign the parameters once and post them
 * unchanged. Only the stalled body needs a real socket, and so a second server.
 */
import { connect } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer, MAX_JSON_DEPTH } from "./app";
import { PNG, post, postFiles, resetServer, signIn, testClock } from "./fault_suite";
import { SignInLimits, SignInMessages, WRONG_CODE_TRIES } from "./routes/user";
import { loadSettings } from "./settings";
import { signParams } from "./signing";

/**
 * Gives the tests the salt to sign with and the SMS code that the server accepts as the right one.
 */
const settings = loadSettings();
let app: FastifyInstance;

beforeAll(async () => {
  // The limits are small so that a few uploads reach them: two files per account and the bytes of
  // five PNGs in all. The added route answers with the URLs of the files it was sent, so the
  // upload tests need no business route.
  app = await buildServer({
    distDir: false,
    uploadLimits: { userFiles: 2, keptBytes: 5 * PNG.length },
    modules: [(api) => api.post("/test/files", ({ files }) => files.map((f) => f.url), { files: true })],
  });
});
afterAll(() => app.close());
beforeEach(() => resetServer(app));

/**
 * The refusal must equal this answer in full, so a caller cannot tell a development path from one
 * that does not exist.
 */
const unknownPath = (path: string) => ({ code: "404", msg: `接口不存在：${path}`, data: null });

describe("development paths", () => {
  it.each([
    ["another machine with the header", "192.168.1.20", { "x-dev-control": "1" }],
    ["this machine without the header, as a cross-site form would", "127.0.0.1", {}],
    ["this machine with another header value", "127.0.0.1", { "x-dev-control": "yes" }],
  ])("answer %s like an unknown path", async (_name, remoteAddress, headers) => {
    // Sets a switch first, from this machine and with the header, so that a reset that got through
    // would be noticed below.
    await app.inject({
      method: "POST",
      url: "/api/__dev/switch",
      headers: { "x-dev-control": "1" },
      payload: { name: "a", value: "1" },
    });
    const answer = await post(app, "/__dev/reset", {}, { remoteAddress, headers, signed: false });
    expect(answer).toEqual(unknownPath("/__dev/reset"));
    // Nothing was reset: the switch set by this machine's own call is still on.
    const again = await post(
      app,
      "/__dev/switch",
      { name: "b" },
      { headers: { "x-dev-control": "1" }, signed: false },
    );
    // Switch b was sent without a value and does not show up in the answer, so the call serves
    // here as a way to read the switches.
    expect(again.data).toEqual({ a: "1" });
  });
});

describe("sign-in codes", () => {
  // Without a remoteAddress the attempts count for the default client address, which the limit per
  // address relies on.
  const login = (mobileCode: string, mobile = "13800000001", remoteAddress?: string) =>
    post(app, "/user/login", { mobile, mobileCode }, { remoteAddress });
  const sendCode = (mobile = "13800000001") => post(app, "/user/sendCode", { mobile });
  // China's 09:00 of a day; time moves only when a test moves it.
  const start = new Date("2026-12-20T01:00:00Z").getTime();
  // Moves the faked clock on from where it stands, so successive calls add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  it("go out once a minute per number, and at most ten a day", async () => {
    expect((await sendCode()).code).toBe("0");
    later(20_000);
    // 20 of the 60 seconds have passed, so the message must name the 40 that remain.
    expect(await sendCode()).toMatchObject({ code: "429", msg: SignInMessages.codeTooSoon(40) });
    // Another number has its own minute.
    expect((await sendCode("13800000002")).code).toBe("0");
    // Starts at 1 because the first code above counts too. The refused request does not: the loop
    // still gets codesPerDay - 1 further codes.
    for (let i = 1; i < SignInLimits.codesPerDay; i++) {
      later(SignInLimits.codeIntervalMs);
      expect((await sendCode()).code).toBe("0");
    }
    // Waits out the minute first, so that the refusal can only come from the daily limit.
    later(SignInLimits.codeIntervalMs);
    expect(await sendCode()).toMatchObject({ code: "429", msg: SignInMessages.codesToday });
    // China's next day (16:00 UTC is midnight there), not the server's.
    vi.setSystemTime(new Date("2026-12-20T16:00:01Z"));
    // The clock reads 00:00:01 on the 21st in China but still the 20th in UTC, so a count kept by
    // UTC day would refuse this.
    expect((await sendCode()).code).toBe("0");
  });

  it("allow five wrong tries in half an hour; a new code does not forgive them", async () => {
    await sendCode();
    // Tries 000000, 000001 and so on, which works only while the configured code is none of them.
    for (let i = 0; i < WRONG_CODE_TRIES; i++) {
      expect(await login(`00000${i}`)).toMatchObject({ code: "401", msg: SignInMessages.wrongCode });
    }
    // Even the right code is refused now, so the wrong tries must be checked before the code is
    // accepted.
    expect(await login(settings.smsCode)).toMatchObject({ code: "401", msg: SignInMessages.wrongTooOften });
    later(SignInLimits.codeIntervalMs);
    expect((await sendCode()).code).toBe("0");
    expect(await login(settings.smsCode)).toMatchObject({ code: "401", msg: SignInMessages.wrongTooOften });
    // Once the wrong tries are older than the window, the right code signs in.
    later(SignInLimits.wrongWindowMs);
    // This uses the code sent before the wait, so a code has to stay valid for at least
    // wrongWindowMs.
    expect((await login(settings.smsCode)).code).toBe("0");
  });

  it("are spent by a sign-in", async () => {
    await sendCode();
    expect((await login(settings.smsCode)).code).toBe("0");
    // The same code now gets the answer for a number with no code, not the one for a wrong code.
    expect(await login(settings.smsCode)).toMatchObject({ code: "401", msg: SignInMessages.noCode });
  });

  it("limit sign-in attempts per number and per client address", async () => {
    // No code was sent to this number: attempts count towards the limit whether or not there is a
    // code to compare with.
    for (let i = 0; i < SignInLimits.attemptsPerNumber; i++) await login("000000");
    expect(await login(settings.smsCode)).toMatchObject({ code: "429", msg: SignInMessages.numberTooOften });
    // Other numbers from the same address, until the address has made its attempts.
    const others = ["13800000002", "13900000001", "13700000009"];
    // The extra one is the refused login just above, which counts for the address as well.
    let made = SignInLimits.attemptsPerNumber + 1;
    // Moves to the next number before one reaches its own limit. With three numbers the address
    // can make at most 4 × attemptsPerNumber + 1 attempts, so attemptsPerAddress must stay below
    // that for the next checks to hold.
    for (const mobile of others)
      for (
        let i = 0;
        i < SignInLimits.attemptsPerNumber && made < SignInLimits.attemptsPerAddress;
        i++, made++
      )
        await login("000000", mobile);
    expect(await login("000000", "13700000009")).toMatchObject({
      code: "429",
      msg: SignInMessages.addressTooOften,
    });
    // Another address may still try that number; the windows pass.
    expect((await login("000000", "13700000009", "10.0.0.7")).msg).toBe(SignInMessages.noCode);
    // The clock has stood still until here, so this one step takes all earlier attempts out of the
    // window.
    later(SignInLimits.attemptWindowMs);
    await sendCode();
    expect((await login(settings.smsCode)).code).toBe("0");
  });

  it("start again after a reset of the development backend", async () => {
    await sendCode();
    for (let i = 0; i < WRONG_CODE_TRIES; i++) await login("000000");
    // Time does not move in this test. Without the reset the next code would come too soon and the
    // login would be refused for its wrong tries.
    await resetServer(app);
    expect((await sendCode()).code).toBe("0");
    expect((await login(settings.smsCode)).code).toBe("0");
  });
});

describe("signed requests", () => {
  // Posts parameters that are already signed, exactly as given, so two calls send the same body.
  // The token travels as a header and is not part of what is signed.
  const send = (path: string, params: Record<string, string>, token = "") =>
    app
      .inject({
        method: "POST",
        url: `/api${path}`,
        headers: { "content-type": "application/x-www-form-urlencoded", token },
        payload: new URLSearchParams(params).toString(),
      })
      .then((r) => r.json());

  it("refuse a replayed sign-in", async () => {
    await post(app, "/user/sendCode", { mobile: "13800000001" });
    const signed = signParams(
      { mobile: "13800000001", mobileCode: settings.smsCode },
      settings.salt,
      testClock(),
    );
    expect((await send("/user/login", signed)).code).toBe("0");
    // The replay code 4004 shows that the request was recognised as a repeat; a spent code alone
    // would have answered 401.
    expect(await send("/user/login", signed)).toEqual({
      code: "4004",
      msg: "请求已处理，请勿重复提交",
      data: null,
    });
  });

  // Reads are exempt from the replay check, since equal parameters signed at the same time give an
  // equal signature.
  it("answer a read asked twice with equal parameters, as the app does within a second", async () => {
    const token = await signIn(app, "13800000001");
    const signed = signParams({ uid: "10001", cardId: "20001" }, settings.salt, testClock());
    expect((await send("/patient/getCardInfo", signed, token)).code).toBe("0");
    expect((await send("/patient/getCardInfo", signed, token)).code).toBe("0");
  });

  it("let a sign-in that failed be sent again as it was", async () => {
    await post(app, "/user/sendCode", { mobile: "13800000001" });
    const wrong = signParams({ mobile: "13800000001", mobileCode: "000000" }, settings.salt, testClock());
    expect((await send("/user/login", wrong)).code).toBe("401");
    // A second 401 instead of 4004 means that a failed request does not use up its signature.
    expect((await send("/user/login", wrong)).code).toBe("401");
  });

  it("take a change once per token: a new sign-in may send the same again", async () => {
    const first = await signIn(app, "13800000001");
    const signed = signParams({ mobile: "13800000001" }, settings.salt, testClock());
    expect((await send("/user/changeService", signed, first)).code).toBe("0");
    expect((await send("/user/changeService", signed, first)).code).toBe("4004");
    // The body is the same as the refused one and only the token differs, so the record of handled
    // changes has to take the token into account.
    expect((await send("/user/changeService", signed, await signIn(app, "13800000001"))).code).toBe("0");
  });
});

describe("bodies", () => {
  it.each([
    [MAX_JSON_DEPTH, "0"],
    [MAX_JSON_DEPTH + 1, "400"],
    [5000, "400"],
  ])("a JSON body %i deep answers %s", async (depth, code) => {
    // The outer object is the first level, so depth - 1 arrays go inside it: a depth of 3 gives
    // {"a":[[]]}.
    const res = await app.inject({
      method: "POST",
      url: "/api/sys/startUp",
      headers: { "content-type": "application/json" },
      payload: `{"a":${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`,
    });
    // The refusal is in the body's code; the HTTP status stays 200 for bodies that are too deep as
    // well.
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(code);
  });

  // It builds a whole backend of its own: seconds on a busy machine.
  it("a half-sent body is closed within the time-out", { timeout: 60_000 }, async () => {
    const slow = await buildServer({ distDir: false, requestTimeoutMs: 500 });
    // Port 0 lets the system pick a free port. A real listener is needed because inject cannot
    // leave a request half sent.
    await slow.listen({ port: 0, host: "127.0.0.1" });
    const { port } = slow.server.address() as { port: number };
    try {
      const started = Date.now();
      const { answer, closedAfter } = await new Promise<{ answer: string; closedAfter: number }>(
        (resolve) => {
          let answer = "";
          // Announces 1000 bytes but sends 10 and then stays silent, so the server keeps waiting
          // for the rest until its time-out.
          const socket = connect(port, "127.0.0.1", () => {
            socket.write(
              "POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nmobile=138",
            );
          });
          socket.on("data", (chunk) => {
            answer += chunk.toString();
          });
          // Resolves on close rather than on the first data, so the test proves that the
          // connection ends and not only that an answer came.
          socket.on("close", () => resolve({ answer, closedAfter: Date.now() - started }));
        },
      );
      expect(answer).toMatch(/^HTTP\/1.1 408/);
      // Leaves 1.5 seconds of slack over the 500 ms time-out for a busy machine.
      expect(closedAfter).toBeLessThan(2000);
    } finally {
      await slow.close();
    }
  });
});

describe("profiles", () => {
  // Signs in as the given number and asks for a comma-separated list of ids, so what comes back
  // depends on who is asking.
  const profiles = async (mobile: string, ids: string) => {
    const token = await signIn(app, mobile);
    const answer = await post(app, "/user/getUserInfo", { imIdentifierStr: ids }, { token });
    return (answer.data as { userList: Record<string, string>[] }).userList;
  };

  it("of the caller's peers hold only name, picture, IM id and the kind of chat", async () => {
    const [doctor] = await profiles("13800000002", "d_10101");
    // Compares the whole set of keys, so a field newly added to a peer's profile fails here until
    // it is allowed on purpose.
    expect(Object.keys(doctor).sort()).toEqual(["chatType", "headPic", "imIdentifier", "name"]);
  });

  it.each([
    ["another patient's card", "13800000002", "p_20001"],
    ["a group the patient is not in", "13800000002", "g_20001"],
    ["an id nobody has", "13800000001", "p_99999"],
  ])("leave out %s, and answer the rest", async (_name, mobile, id) => {
    // The assistant's id is asked for along with the refused one: an error or an empty list would
    // not pass as leaving one out.
    const list = await profiles(mobile, `${id},ai_assistant`);
    expect(list.map((p) => p.imIdentifier)).toEqual(["ai_assistant"]);
  });

  it("of the caller's own cards and a doctor's customers hold the card number", async () => {
    // The first caller is a patient asking for a card of their own, the second a doctor asking for
    // a customer's.
    expect((await profiles("13800000001", "p_20002"))[0].cardNumber).toBe("HM20240002");
    expect((await profiles("13900000001", "p_20001"))[0].cardNumber).toBe("HM20240001");
  });
});

describe("uploads", () => {
  // The random n gives otherwise equal uploads different parameters, so they are not taken for
  // repeats of one another.
  const upload = (token: string, data = PNG, type = "image/png") =>
    postFiles(app, "/test/files", { n: String(Math.random()) }, [{ field: "f", data, type }], token);
  const status = async (url: string) => (await app.inject({ method: "GET", url })).statusCode;

  it("keep no file of a refused request", async () => {
    const token = await signIn(app, "13800000001");
    // The file is sent in full with a card this account may not change, so the refusal has to
    // discard what was received.
    const refused = await postFiles(
      app,
      "/user/changeAvatar",
      { uid: "10001", cardId: "20003", filename: "filename" },
      [{ field: "filename", data: PNG }],
      token,
    );
    expect(refused.code).toBe("403");
    expect(app.backend.uploadBytesKept()).toBe(0);
  });

  it("refuse an account past its quota, and never drop anyone's files for another's", async () => {
    const [a, b, doctor] = await Promise.all(
      ["13800000001", "13800000002", "13900000001"].map((m) => signIn(app, m)),
    );
    // Uploads one after the other, which fills the account's quota of two, and keeps the URLs to
    // check at the end.
    const mine = [await upload(a), await upload(a)].flatMap((r) => r.data as string[]);
    const overQuota = await upload(a);
    expect(overQuota.code).toBe("413");
    expect(overQuota.msg).toMatch(/^您上传的文件已达上限（最多2个/);
    expect((await upload(b)).code).toBe("0");
    expect((await upload(b)).code).toBe("0");
    // The server holds five: the sixth is refused, whoever sends it.
    expect((await upload(doctor)).code).toBe("0");
    // This is only the doctor's second file, within the quota of two, so it is the total that
    // refuses it: 2 + 2 + 1 files already fill the five.
    expect(await upload(doctor)).toMatchObject({ code: "413", msg: "服务器存储空间已满，请稍后再试" });
    // The first account's files can still be fetched, so room was not made by dropping the oldest.
    expect(await Promise.all(mine.map(status))).toEqual([200, 200]);
    expect(app.backend.uploadBytesKept()).toBe(5 * PNG.length);
  });

  // The columns are the content, the type the client claims, the type served and the disposition.
  // Markup posing as a picture is served as a download, so a browser does not render it on the
  // app's origin.
  it.each([
    ["a picture claimed as a page", PNG, "text/html", "image/png", undefined],
    [
      "a page claimed as a picture",
      Buffer.from("<html><script>alert(1)</script>"),
      "image/png",
      "application/octet-stream",
      "attachment",
    ],
    [
      "a recording claimed as audio",
      Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]),
      "audio/webm",
      "audio/webm",
      undefined,
    ],
  ])("take the type of %s from its content", async (_name, data, claimed, served, disposition) => {
    const token = await signIn(app, "13800000001");
    const [url] = (await upload(token, data, claimed)).data as string[];
    const res = await app.inject({ method: "GET", url });
    expect(res.headers["content-type"]).toBe(served);
    // An undefined disposition means that the header must be absent.
    expect(res.headers["content-disposition"]).toBe(disposition);
  });

  it("take an avatar only when its content is a picture", async () => {
    const token = await signIn(app, "13800000001");
    const avatar = (data: Buffer) =>
      postFiles(
        app,
        "/user/changeAvatar",
        { uid: "10001", cardId: "20001", filename: "filename" },
        [{ field: "filename", data, type: "image/png" }],
        token,
      );
    // The text begins with "GIF" and is claimed as image/png, so neither the claimed type nor
    // those three letters may be enough.
    expect(await avatar(Buffer.from("GIF? no, a text"))).toMatchObject({
      code: "400",
      msg: "头像必须是图片",
    });
    expect((await avatar(PNG)).code).toBe("0");
  });
});

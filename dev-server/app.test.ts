/*
 * Drives the server from buildServer in-process: requests go in through app.inject, so no port is
 * opened, and assertions read the envelope { code, msg, data } or the raw response. Most requests
 * are signed with the salt the server loads for itself and carry a token issued straight from the
 * server's session store. The backend group shares one server, so sessions, stores and log lines
 * carry over between its tests; each test logs in anew and empties the log where it counts lines.
 * The other groups build servers over temporary folders to check module loading and static files.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { gunzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Api, ApiError } from "./api";
import { buildServer } from "./app";
import { loadSettings } from "./settings";
import { signatureOf, signParams } from "./signing";

/**
 * buildServer falls back to the same loadSettings(), so requests signed here verify only as long
 * as no test overrides the salt through the settings option.
 */
const salt = loadSettings().salt;
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const form = (params: Record<string, string>) => new URLSearchParams(params).toString();
/**
 * runRoute answers /__dev/ paths as unknown unless isDevControl accepts the request, so the reset
 * and switch calls below send this header.
 */
const devControl = { "x-dev-control": "1" };

describe("signature", () => {
  it("sorts keys in descending code-unit order and appends the salt", () => {
    const p = { cardId: "7", uid: "5", timestamp: "1700000000" };
    // The expected text is spelled out by hand: every pair ends in "&", so the salt follows the
    // last one directly.
    expect(signatureOf(p, salt)).toBe(md5(`uid=5&timestamp=1700000000&cardId=7&${salt}`));
    // A key that extends another comes first; lower-case initials before upper-case and digits.
    expect(signatureOf({ card: "1", cardId: "2", Zed: "3", "9k": "4", a: "5" }, salt)).toBe(
      md5(`cardId=2&card=1&a=5&Zed=3&9k=4&${salt}`),
    );
    // With no parameters only the salt is hashed, without a leading "&".
    expect(signatureOf({}, salt)).toBe(md5(salt));
  });

  it("rounds the timestamp to the nearest second", () => {
    // 1,700,000,000,499 ms is 1700000000.499 s and rounds down; one millisecond more reaches .500
    // and rounds up.
    expect(signParams({}, salt, 1_700_000_000_499).timestamp).toBe("1700000000");
    expect(signParams({}, salt, 1_700_000_000_500).timestamp).toBe("1700000001");
    // A number must sign like its text, since a form sends only text. The fixed clock of 0 gives
    // both calls the same timestamp, leaving the type of n as the only difference.
    expect(signParams({ n: 2 }, salt, 0).verifyMsg).toBe(signParams({ n: "2" }, salt, 0).verifyMsg);
  });
});

describe("backend paths", () => {
  let app: FastifyInstance;
  let api: Api;
  // Filled by the server's logger and shared by the whole group. A test that counts lines, or
  // asserts that one is absent, has to empty it first.
  const lines: string[] = [];

  beforeAll(async () => {
    // The routes folder does not exist, so routeModuleFiles returns an empty list and the inline
    // module below is the only one registered.
    app = await buildServer({
      logger: (line) => lines.push(line),
      distDir: false,
      routesDir: join(tmpdir(), "no-routes-here"),
      modules: [
        (a) => {
          // Kept so that tests can issue and revoke sessions, read switches and try a late
          // registration without going through HTTP.
          api = a;
          // counter() has to be called on each use: a reset puts a fresh clone of the seed into
          // the store, and an object held from before would no longer be the store's state.
          const counter = a.store("counter", { value: 1 });
          a.post("/test/echo", ({ params, session, files }) => ({ params, uid: session?.user.uid, files }));
          // Both checks are switched off separately; auth: false alone would still require a
          // signature.
          a.post("/test/open", ({ params, session }) => ({ params, session }), {
            auth: false,
            signed: false,
          });
          a.post("/test/bump", () => {
            counter().value += 1;
            return counter().value;
          });
          // An ApiError is an expected refusal: its code and message reach the client unchanged
          // and no error line is logged, unlike the plain Error below.
          a.post("/test/refuse", () => {
            throw new ApiError("2001", "余额不足");
          });
          a.post("/test/crash", () => {
            throw new Error("boom");
          });
          // files: true takes the server's own upload caps. Such a path must keep auth on, or
          // api.post throws at registration.
          a.post("/test/upload", ({ files }) => files.map((f) => f.url), { files: true });
          // The handler sends the reply itself. runRoute then finds it sent and adds no envelope.
          a.post("/test/stream", ({ reply }) =>
            reply
              .header("content-type", "text/event-stream")
              .send(Readable.from(["data: 1\n\n", "data: 2\n\n"])),
          );
        },
      ],
    });
  });
  afterAll(() => app.close());

  // Sends a form POST under /api and parses the answer as JSON, so it does not suit the streaming
  // path. The default empty token counts as no session, and extra headers are spread last so they
  // can replace the defaults.
  const post = async (
    path: string,
    params: Record<string, string>,
    token = "",
    headers: Record<string, string> = {},
  ) => {
    const res = await app.inject({
      method: "POST",
      url: `/api${path}`,
      headers: { "content-type": "application/x-www-form-urlencoded", token, ...headers },
      payload: form(params),
    });
    return { status: res.statusCode, body: res.json() as { code: string; msg: string; data: unknown } };
  };
  // Each call yields a new random token for the same user, so revoking one leaves the others
  // valid.
  const login = () => api.sessions.issue({ uid: "10001", mobile: "13800000001", userType: "1" }).token;

  it("accepts a correctly signed request with a live token", async () => {
    const token = login();
    const { status, body } = await post(
      "/test/echo",
      signParams({ uid: "10001", name: "王建国" }, salt),
      token,
    );
    expect(status).toBe(200);
    // timestamp and verifyMsg are missing from the echoed params because runRoute strips them
    // before the handler runs. The Chinese name also checks that both sides hash the same UTF-8
    // text.
    expect(body).toEqual({
      code: "0",
      msg: "",
      data: { params: { uid: "10001", name: "王建国" }, uid: "10001", files: [] },
    });
  });

  it("refuses tampered, stale, unsigned and unauthenticated requests, each with its own message", async () => {
    const token = login();
    // A lifetime of -1 ms puts expiresAt before the present, so find() drops the session on first
    // use and the test need not wait.
    const expired = api.sessions.issue({ uid: "1", mobile: "1", userType: "1" }, { ttlMs: -1 }).token;
    const revoked = login();
    api.sessions.revoke(revoked);
    // Can be sent in several cases: those requests are all refused, and a replay key is remembered
    // only after a handler has succeeded.
    const good = signParams({ uid: "10001", cardId: "20001" }, salt);
    const { verifyMsg: _omit, ...unsigned } = good;
    // On a path without files the signature is checked before the session. The signature cases
    // therefore carry a live token and the token cases a good signature, so each fails for its own
    // reason. Six minutes is 360 s, past the allowed skew of 300 s in either direction. The stale
    // request is correctly signed, because a wrong signature would be reported first.
    const cases: [string, Record<string, string>, string, string, RegExp][] = [
      ["changed parameter", { ...good, cardId: "20002" }, token, "4002", /签名校验失败/],
      [
        "stale timestamp",
        signParams({ uid: "10001" }, salt, Date.now() - 6 * 60_000),
        token,
        "4003",
        /请求已过期/,
      ],
      [
        "future timestamp",
        signParams({ uid: "10001" }, salt, Date.now() + 6 * 60_000),
        token,
        "4003",
        /请求已过期/,
      ],
      ["no verifyMsg", unsigned, token, "4001", /缺少签名参数/],
      ["unknown token", good, "not-a-token", "1000", /登录状态失效/],
      ["no token", good, "", "1000", /登录状态失效/],
      ["expired token", good, expired, "1000", /登录状态失效/],
      ["revoked token", good, revoked, "1000", /登录状态失效/],
    ];
    for (const [name, params, tok, code, msg] of cases) {
      const { body } = await post("/test/echo", params, tok);
      // The name is compared along with the code so that a failure shows which case broke.
      expect({ name, code: body.code }).toEqual({ name, code });
      expect(body.msg).toMatch(msg);
    }
  });

  it("lets open paths through without signature or token", async () => {
    const { body } = await post("/test/open", { a: "1" });
    expect(body).toEqual({ code: "0", msg: "", data: { params: { a: "1" }, session: null } });
  });

  it("answers unknown paths and handler failures with error envelopes", async () => {
    const unknown = await post("/user/nothing", signParams({}, salt));
    // No route matches, so neither signature nor token is looked at. A POST gets HTTP 200 with
    // code 404 in the envelope, while the GET below gets a real 404 status.
    expect(unknown).toEqual({
      status: 200,
      body: { code: "404", msg: "接口不存在：/user/nothing", data: null },
    });
    const get = await app.inject({ method: "GET", url: "/api/user/nothing" });
    expect(get.statusCode).toBe(404);
    expect(get.json().code).toBe("404");

    const token = login();
    expect((await post("/test/refuse", signParams({}, salt), token)).body).toEqual({
      code: "2001",
      msg: "余额不足",
      data: null,
    });
    const crash = await post("/test/crash", signParams({}, salt), token);
    expect(crash.body.code).toBe("500");
    expect(crash.body.msg).toContain("boom");
    // The client sees only the message; the stack goes to the log. some() is used because lines
    // still holds entries from earlier tests.
    expect(lines.some((l) => l.includes("/api/test/crash") && l.includes("Error: boom"))).toBe(true);
  });

  // Each body fails while it is being read. The rows with files go to the upload path, since
  // elsewhere a multipart request is refused before parsing. The 3 MiB text exceeds the 2 MiB body
  // limit, and 120 fields exceed the limit of 100.
  it.each([
    { body: "bad JSON", type: "application/json", payload: "{bad", code: "400" },
    {
      body: "multipart without a boundary",
      type: "multipart/form-data",
      payload: "x",
      code: "400",
      files: true,
    },
    {
      body: "cut-off multipart",
      type: "multipart/form-data; boundary=b",
      payload: '--b\r\nContent-Disposition: form-data; name="f"; filename="a.png"\r\n\r\nabc',
      code: "400",
      files: true,
    },
    { body: "an unknown content type", type: "application/octet-stream", payload: "abc", code: "400" },
    { body: "a body over the limit", type: "text/plain", payload: "a".repeat(3 * 1024 * 1024), code: "400" },
    {
      body: "too many multipart fields",
      type: "multipart/form-data; boundary=b",
      payload: `${Array.from({ length: 120 }, (_, i) => `--b\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`).join("")}--b--\r\n`,
      code: "400",
      files: true,
    },
  ])("answers $body with an error envelope, not a crash", async ({ type, payload, code, files }) => {
    // An earlier test logs an "error " line for its crash, which would fail the last assertion
    // here.
    lines.length = 0;
    // Nothing is signed, yet the answer is 400 and not 4001, because reading the body comes before
    // the signature check. The token is needed on the upload path, where the caller is checked
    // before any file is read.
    const res = await app.inject({
      method: "POST",
      url: files ? "/api/test/upload" : "/api/test/echo",
      headers: { "content-type": type, token: login() },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code, data: null });
    // Exceeded limits arrive as status 413 and get the "too large" text; the other failures get
    // the "bad format" text.
    expect(res.json().msg).toMatch(/请求格式错误|上传的内容过大/);
    expect(lines.some((l) => l.startsWith("error "))).toBe(false);
  });

  it("reads a multipart form only on paths that take files, one without a file like a plain form", async () => {
    const multipart = async (url: string) => {
      const signed = signParams({ uid: "10001", name: "王建国" }, salt);
      const fd = new FormData();
      for (const [k, v] of Object.entries(signed)) fd.append(k, v);
      // Request serves only as an encoder here and is never fetched. It picks the multipart
      // boundary, so the content-type header must be taken from it together with the bytes.
      const req = new Request("http://x/", { method: "POST", body: fd });
      const res = await app.inject({
        method: "POST",
        url,
        headers: { "content-type": req.headers.get("content-type")!, token: login() },
        payload: Buffer.from(await req.arrayBuffer()),
      });
      return res.json();
    };
    expect(await multipart("/api/test/upload")).toEqual({ code: "0", msg: "", data: [] });
    // The same valid form is refused here because the path was registered without files; runRoute
    // throws before reading the body.
    expect(await multipart("/api/test/echo")).toEqual({
      code: "400",
      msg: "该接口不接受文件上传",
      data: null,
    });
  });

  it("logs method, path, code and time but no parameter or header values", async () => {
    lines.length = 0;
    const token = login();
    const params = signParams({ mobile: "13800000001", mobileCode: "123456" }, salt);
    await post("/test/echo", params, token);
    // login() issues the token directly on the server object, so the POST is the only request that
    // can log a line.
    expect(lines).toHaveLength(1);
    // The 0 is the envelope code, not the HTTP status; the status is logged only when no code was
    // recorded for the request.
    expect(lines[0]).toMatch(/^POST \/api\/test\/echo 0 \d+ms$/);
    for (const secret of [token, "123456", params.verifyMsg, salt]) expect(lines[0]).not.toContain(secret);
  });

  it("keeps uploaded files and serves them back", async () => {
    const picture = Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>");
    // The signature covers a placeholder, the file field holding its own name. That entry is left
    // out of the form because the file takes the field, and checkSignature puts the placeholder
    // back when it tries its candidates.
    const signed = signParams({ uid: "10001", cardId: "20001", filename: "filename" }, salt);
    const fd = new FormData();
    for (const [k, v] of Object.entries(signed)) if (k !== "filename") fd.append(k, v);
    fd.append("filename", new Blob([picture], { type: "image/svg+xml" }), "head.svg");
    const req = new Request("http://x/", { method: "POST", body: fd });
    const res = await app.inject({
      method: "POST",
      url: "/api/test/upload",
      headers: { "content-type": req.headers.get("content-type")!, token: login() },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    const body = res.json();
    expect(body.code).toBe("0");
    // The id is random hex plus the lower-cased extension of the uploaded name, so "head.svg"
    // keeps only ".svg".
    expect(body.data[0]).toMatch(/^\/api\/uploads\/[0-9a-f]+\.svg$/);

    // Stored files are fetched without a token: this GET route is registered directly on app and
    // skips runRoute's checks.
    const back = await app.inject({ method: "GET", url: body.data[0] });
    expect(back.statusCode).toBe(200);
    expect(back.headers["content-type"]).toBe("image/svg+xml");
    expect(back.rawPayload.equals(picture)).toBe(true);
    // A picture with a script in it must not run as a page of the app's origin.
    expect(back.headers["content-security-policy"]).toContain("sandbox");
    expect((await app.inject({ method: "GET", url: "/api/uploads/missing.png" })).statusCode).toBe(404);
  });

  it("reset restores every store and clears switches and sessions", async () => {
    const token = login();
    // Each request its own parameters: an equal signed request within the window is a replay.
    await post("/test/bump", signParams({ n: 1 }, salt), token);
    // The seed is 1, so the first bump gives 2 and this one 3.
    expect((await post("/test/bump", signParams({ n: 2 }, salt), token)).body.data).toBe(3);
    const sw = await post("/__dev/switch", { name: "startPicture", value: "1" }, "", devControl);
    expect(sw.body.data).toEqual({ startPicture: "1" });
    expect(api.switches.on("startPicture")).toBe(true);
    expect((await post("/__dev/switch", { value: "1" }, "", devControl)).body).toMatchObject({
      code: "400",
      msg: "缺少开关名称 name",
    });

    expect((await post("/__dev/reset", {}, "", devControl)).body.code).toBe("0");
    expect(api.switches.get("startPicture")).toBeUndefined();
    // The reset also dropped the session, so the old token is refused and the handler does not
    // run; the counter stays at its seed.
    expect((await post("/test/bump", signParams({ n: 3 }, salt), token)).body.code).toBe("1000");
    // 2 is the seed of 1 plus this single bump. Without the re-seeding it would be 4.
    expect((await post("/test/bump", signParams({ n: 4 }, salt), login())).body.data).toBe(2);
  });

  it("passes a streamed answer through unwrapped", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/api/test/stream",
      headers: { "content-type": "application/x-www-form-urlencoded", token: login() },
      payload: form(signParams({ query: "你好" }, salt)),
    });
    expect(res.headers["content-type"]).toBe("text/event-stream");
    expect(res.body).toBe("data: 1\n\ndata: 2\n\n");
  });

  it("refuses a path registered twice", async () => {
    // api.post looks up the path's owner before it touches Fastify, so the error is this one even
    // though the server is already running.
    expect(() => api.post("/test/echo", () => null)).toThrow(/registered twice/);
  });
});

describe("path modules", () => {
  // Its modules are new to the worker's module runner: on a busy machine that takes seconds.
  it("loads every module of the folder, skips tests and reports broken ones without failing", {
    timeout: 60_000,
  }, async () => {
    const dir = mkdtempSync(join(tmpdir(), "routes-"));
    // auth: false leaves signing on, which is why the request below carries signed parameters but
    // no token.
    writeFileSync(
      join(dir, "good.ts"),
      `export default (api) => api.post("/good/ping", () => "pong", { auth: false });`,
    );
    // Throws on import, so it would show up among the failures if the file filter let it through.
    writeFileSync(join(dir, "good.test.ts"), `throw new Error("a test file was loaded");`);
    // This module imports well and fails only when its register function runs; bare.ts fails
    // earlier, for want of a default export. Both must be reported while good.ts still works.
    writeFileSync(join(dir, "broken.ts"), `export default () => { throw new Error("half done"); };`);
    writeFileSync(join(dir, "bare.ts"), `export const x = 1;`);
    const failures: string[] = [];
    const app = await buildServer({
      distDir: false,
      routesDir: dir,
      onRouteModuleError: (file, e) => failures.push(`${file}: ${(e as Error).message}`),
    });
    const res = await app.inject({
      method: "POST",
      url: "/api/good/ping",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: form(signParams({}, salt)),
    });
    // Closed before the assertions, so a failing one leaves no server open.
    await app.close();
    expect(res.json()).toEqual({ code: "0", msg: "", data: "pong" });
    expect(failures.sort()).toEqual(["bare.ts: no default export register(api)", "broken.ts: half done"]);
  });

  it("answers calls from another origin when CORS is on", async () => {
    const app = await buildServer({
      distDir: false,
      cors: true,
      routesDir: join(tmpdir(), "no-routes-here"),
    });
    // No such path is registered on this server: the CORS plugin answers the preflight itself,
    // with 204 and the caller's origin echoed back.
    const res = await app.inject({
      method: "OPTIONS",
      url: "/api/user/login",
      headers: {
        origin: "http://localhost:63315",
        "access-control-request-method": "POST",
        "access-control-request-headers": "uid,cv,utype,cardid,ms,token,content-type",
      },
    });
    await app.close();
    expect(res.statusCode).toBe(204);
    expect(res.headers["access-control-allow-origin"]).toBe("http://localhost:63315");
    expect(String(res.headers["access-control-allow-headers"])).toContain("token");
  });

  // It imports every path module of the backend, each for the first time in this worker: about a
  // second on an idle machine, a minute while the other test workers load theirs.
  it("of this repository all load and register", { timeout: 120_000 }, async () => {
    const failures: string[] = [];
    // Without routesDir the server loads the routes folder beside app.ts. Failures are collected
    // rather than thrown, so one run names every broken module.
    const app = await buildServer({
      distDir: false,
      onRouteModuleError: (file, e) => failures.push(`${file}: ${e}`),
    });
    await app.close();
    expect(failures).toEqual([]);
  });
});

describe("serving the built app", () => {
  let app: FastifyInstance;
  // 4000 characters of three UTF-8 bytes each make about 12,000 bytes of repeating text, which
  // gzip shrinks far below the quarter asserted later.
  const bigScript = `console.log(${JSON.stringify("澄衡".repeat(2000))});`;

  beforeAll(async () => {
    // index.html has to be written before buildServer runs, because the server decides once, at
    // start, whether there is a built app to serve.
    const dist = mkdtempSync(join(tmpdir(), "dist-"));
    // The folder name matters: files directly inside "assets" get the one-year immutable cache
    // header, others no-cache.
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>澄衡</title><div id=root></div>");
    writeFileSync(join(dist, "assets", "index-abc123.js"), bigScript);
    writeFileSync(join(dist, "favicon.svg"), "<svg/>");
    app = await buildServer({ distDir: dist, routesDir: join(tmpdir(), "no-routes-here") });
  });
  afterAll(() => app.close());

  // "/patient/login" matches no file and has no extension, so it is answered with index.html and
  // the browser's router can take over.
  it.each([
    ["/", 200, "no-cache"],
    ["/patient/login", 200, "no-cache"],
    ["/favicon.svg", 200, "no-cache"],
    ["/assets/index-abc123.js", 200, "public, max-age=31536000, immutable"],
  ])("GET %s answers %i with cache-control %s", async (url, status, cache) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it("answers 404 for a missing file instead of the page", async () => {
    // The extension marks the request as one for a file. Answering with index.html would hand the
    // browser HTML where it expects a script.
    const res = await app.inject({ method: "GET", url: "/assets/gone-123.js" });
    expect(res.statusCode).toBe(404);
  });

  it("gzips text files for clients that accept it", async () => {
    // Asked twice so that a repeated answer is checked as well as the first.
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({
        method: "GET",
        url: "/assets/index-abc123.js",
        headers: { "accept-encoding": "gzip, br" },
      });
      expect(res.headers["content-encoding"]).toBe("gzip");
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(bigScript) / 4);
      expect(gunzipSync(res.rawPayload).toString()).toBe(bigScript);
    }
    const plain = await app.inject({ method: "GET", url: "/assets/index-abc123.js" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(bigScript);
  });

  it("serves the hosted pages", async () => {
    const res = await app.inject({ method: "GET", url: "/api/pages/privacy_policy.html" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("隐私政策");
    // The encoded slashes decode to "../../", which would climb out of the pages folder; the
    // answer must be 404 and not the file.
    const outside = await app.inject({ method: "GET", url: "/api/pages/..%2f..%2fpackage.json" });
    expect(outside.statusCode).toBe(404);
  });
});

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../generated/json/base/json_convert";
import { CityEntity } from "../../modal/city_entity";
import { HttpError } from "./http_error";
import { type HttpHooks, HttpManager, NO_NETWORK_TOAST } from "./http_manager";
import { type HeaderUser, headerInterceptor } from "./interceptors";
import { entityOf, listOf, listUnder } from "./read_data";
import type { SSEModel } from "./sse_event_model";

// A tiny backend that answers each path the way one edge case needs.
let server: Server;
let origin = "";
let hits: string[] = [];
const held: ServerResponse[] = [];

function send(res: ServerResponse, status: number, type: string | null, body: string | Buffer) {
  res.statusCode = status;
  if (type) res.setHeader("Content-Type", type);
  res.end(body);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handle(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? "";
  hits.push(path);
  const body = await readBody(req);
  const json = "application/json";
  switch (path) {
    case "/ok-number":
      return send(res, 200, json, JSON.stringify({ code: 0, msg: "", data: { a: 1 } }));
    case "/no-data":
      return send(res, 200, json, JSON.stringify({ code: "0", msg: "" }));
    case "/text-plain":
      return send(res, 200, "text/plain", JSON.stringify({ code: "0", msg: "", data: { a: 1 } }));
    case "/json-semicolon":
      return send(res, 200, "application/json;", JSON.stringify({ code: "0", msg: "", data: { a: 1 } }));
    case "/not-json":
      return send(res, 200, "text/html", "<html>hello</html>");
    case "/array":
      return send(res, 200, json, "[1,2]");
    case "/msg-not-text":
      return send(res, 200, json, JSON.stringify({ code: "7", msg: 12 }));
    case "/error-code":
      return send(res, 200, json, JSON.stringify({ code: "500", msg: "参数错误", data: null }));
    case "/expired":
      await sleep(30);
      return send(res, 200, json, JSON.stringify({ code: "1000", msg: "token invalid", data: null }));
    case "/status-500":
      return send(res, 500, "text/plain", "boom");
    case "/slow":
      held.push(res);
      return;
    case "/echo":
      return send(
        res,
        200,
        json,
        JSON.stringify({
          code: "0",
          msg: "",
          data: { body, headers: req.headers, contentType: req.headers["content-type"] },
        }),
      );
    case "/advice/chatAgent":
      return sse(res, new URLSearchParams(body).get("mode") ?? "");
    default:
      return send(res, 404, "text/plain", "no");
  }
}

async function sse(res: ServerResponse, mode: string) {
  const text = '{"event":"text_chunk","data":{"text":"你好"}}';
  if (mode === "envelope-1000") {
    return send(res, 200, "application/json", JSON.stringify({ code: "1000", msg: "expired", data: null }));
  }
  if (mode === "envelope-error") {
    return send(res, 200, "application/json", JSON.stringify({ code: "5", msg: "问题不能为空", data: null }));
  }
  res.writeHead(200, { "Content-Type": "text/event-stream; charset=utf-8" });
  const bytes = Buffer.from(`data: ${text}\n\n`, "utf8");
  // Split inside the first Chinese character (3 bytes in UTF-8).
  const cut = bytes.indexOf(Buffer.from("你", "utf8")) + 1;
  res.write(bytes.subarray(0, cut));
  await sleep(20);
  res.write(bytes.subarray(cut));
  await sleep(20);
  if (mode === "broken") {
    res.socket?.destroy();
    return;
  }
  if (mode === "stall") {
    held.push(res);
    return;
  }
  // The last event has no closing empty line.
  res.end('data: {"event":"workflow_finished","data":{}}');
}

type Calls = { toasts: string[]; dialogs: number; cleared: number };
let calls: Calls;
let connected = true;
let closeDialog: (() => void) | null = null;

function hooks(): HttpHooks {
  return {
    isConnected: () => connected,
    toast: (m) => calls.toasts.push(m),
    clearSession: () => {
      calls.cleared++;
    },
    showExpiredDialog: () => {
      calls.dialogs++;
      return new Promise<void>((resolve) => {
        closeDialog = resolve;
      });
    },
    isDebug: false,
  };
}

function client(): HttpManager {
  const http = new HttpManager();
  http.init(origin, []);
  http.hooks = hooks();
  return http;
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }
  throw new Error("expected a failure");
}

async function readAll(stream: ReadableStream<SSEModel>): Promise<string[]> {
  const out: string[] = [];
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value.data);
  }
}

beforeAll(async () => {
  server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  hits = [];
  calls = { toasts: [], dialogs: 0, cleared: 0 };
  connected = true;
  closeDialog = null;
});

describe("envelope", () => {
  it.each([
    ["/ok-number", { a: 1 }],
    ["/no-data", null],
    ["/text-plain", { a: 1 }],
    ["/json-semicolon", { a: 1 }],
  ])("%s yields data", async (path, data) => {
    await expect(client().postAsync(path, { data: { x: "1" } })).resolves.toEqual(data);
    expect(calls.toasts).toEqual([]);
  });

  it.each(["/not-json", "/array", "/msg-not-text"])("%s fails as UNKNOWN without a toast", async (path) => {
    const error = await failure(client().postAsync(path));
    expect([error.code, error.message]).toEqual(["UNKNOWN", "网络异常，请稍后重试！"]);
    expect(calls.toasts).toEqual([]);
  });

  it.each<[string, string, (data: JsonValue) => unknown]>([
    ["/no-data", "an object, data null", entityOf(CityEntity)],
    ["/ok-number", "a list, data an object", listOf(CityEntity)],
    ["/ok-number", "a list under a key that is absent", listUnder("userList", CityEntity)],
  ])("%s read as %s fails as UNKNOWN without a toast", async (path, _, read) => {
    const error = await failure(client().postAsync(path, { read }));
    expect([error.code, error.message]).toEqual(["UNKNOWN", "网络异常，请稍后重试！"]);
    expect(calls.toasts).toEqual([]);
  });

  it("hands data of the expected shape to the reader", async () => {
    const city = await client().postAsync("/ok-number", { read: entityOf(CityEntity) });
    expect(city).toBeInstanceOf(CityEntity);
  });

  it("shows an error code's msg and fails with it", async () => {
    const error = await failure(client().postAsync("/error-code"));
    expect([error.code, error.message]).toEqual(["500", "参数错误"]);
    expect(calls.toasts).toEqual(["参数错误"]);
    expect(error.toString()).toBe("HttpError{code: 500, message: 参数错误}");
  });

  it("sends the map as a URL-encoded form", async () => {
    const data = (await client().postAsync("/echo", {
      data: { mobile: "13800000001", name: "张 三&", n: 2 },
    })) as { body: string; contentType: string };
    expect(data.contentType).toBe("application/x-www-form-urlencoded");
    expect(Object.fromEntries(new URLSearchParams(data.body))).toEqual({
      mobile: "13800000001",
      name: "张 三&",
      n: "2",
    });
  });
});

describe("sign-in expired", () => {
  it("two parallel answers: one dialog, two errors, session cleared; shown again after it closes", async () => {
    const http = client();
    const errors = await Promise.all([
      failure(http.postAsync("/expired")),
      failure(http.postAsync("/expired")),
    ]);
    expect(errors.map((e) => e.code)).toEqual(["1000", "1000"]);
    expect(errors[0].message).toBe("token invalid");
    await sleep(0);
    expect(calls.dialogs).toBe(1);
    expect(calls.cleared).toBe(2);
    expect(calls.toasts).toEqual([]);
    closeDialog?.();
    await sleep(0);
    await failure(http.postAsync("/expired"));
    await sleep(0);
    expect(calls.dialogs).toBe(2);
  });

  it("cancels outstanding tagged requests, and the tag works again afterwards", async () => {
    const http = client();
    const slow = failure(http.postAsync("/slow", { tag: "main" }));
    await sleep(30);
    await failure(http.postAsync("/expired"));
    expect((await slow).code).toBe("CANCEL");
    await expect(http.postAsync("/ok-number", { tag: "main" })).resolves.toEqual({ a: 1 });
  });
});

describe("sign-in expired, told apart by the token the request carried", () => {
  it.each([
    ["the session held now", "t1", "t1", 1, 1],
    ["a caller who is not signed in", "", "", 0, 0],
    ["a session ended since (确认 signed out)", "t1", "", 0, 0],
    ["an earlier session, with another signed in now", "t1", "t2", 0, 0],
  ])(
    "a 1000 answer for %s: %i dialog(s), session cleared %i time(s)",
    async (_name, sent, now, dialogs, cleared) => {
      const http = new HttpManager();
      http.init(origin, [
        {
          onRequest: (config) => {
            config.headers.set("token", sent);
            return config;
          },
        },
      ]);
      http.hooks = { ...hooks(), sessionToken: () => now };
      const error = await failure(http.postAsync("/expired"));
      expect(error.code).toBe("1000");
      await sleep(0);
      expect([calls.dialogs, calls.cleared, calls.toasts]).toEqual([dialogs, cleared, []]);
    },
  );
});

describe("transport", () => {
  it("offline: toast, NETWORK_ERROR, nothing sent (also with a tag)", async () => {
    connected = false;
    for (const tag of [undefined, "main"]) {
      const error = await failure(client().postAsync("/ok-number", { tag }));
      expect([error.code, error.message]).toEqual(["NETWORK_ERROR", "网络异常，请稍后重试！"]);
    }
    expect(calls.toasts).toEqual([NO_NETWORK_TOAST, NO_NETWORK_TOAST]);
    expect(hits).toEqual([]);
  });

  it.each([
    ["bad status", "/status-500", "HTTP_ERROR", "服务器异常，请稍后重试！"],
    ["time-out", "/slow", "RECEIVE_TIMEOUT", "服务器异常，请稍后重试！"],
  ])("%s", async (_name, path, code, message) => {
    const error = await failure(client().postAsync(path, { options: { receiveTimeout: 150 } }));
    expect([error.code, error.message]).toEqual([code, message]);
    expect(calls.toasts).toEqual([]);
  });

  it("connection refused", async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const http = client();
    http.init(`http://127.0.0.1:${port}`, []);
    const error = await failure(http.postAsync("/ok-number"));
    expect(error.code).toBe("RECEIVE_TIMEOUT");
    expect(calls.toasts).toEqual([]);
  });

  it("cancel by tag", async () => {
    const http = client();
    const pending = failure(http.postAsync("/slow", { tag: "home" }));
    await sleep(30);
    http.cancelAll();
    const error = await pending;
    expect([error.code, error.message]).toEqual(["CANCEL", "请求已被取消，请重新请求"]);
  });

  it("a repeated setup installs its interceptors once", async () => {
    const http = client();
    let runs = 0;
    const mark = {
      onRequest(config: Parameters<NonNullable<import("./http_manager").HttpInterceptor["onRequest"]>>[0]) {
        runs++;
        config.headers.set("uid", "5");
        return config;
      },
    };
    http.init(origin, [mark]);
    http.init(origin, [mark]);
    const data = (await http.postAsync("/echo")) as { headers: Record<string, string> };
    expect(runs).toBe(1);
    expect(data.headers.uid).toBe("5");
  });
});

describe("streamed answer", () => {
  it("keeps Chinese split across chunks and the last event without a closing empty line", async () => {
    const stream = await client().subscribeToSSE({ mode: "split" });
    expect(await readAll(stream)).toEqual([
      '{"event":"text_chunk","data":{"text":"你好"}}\n',
      '{"event":"workflow_finished","data":{}}\n',
    ]);
  });

  it("a broken stream ends with an error, after the events before the break", async () => {
    const stream = await client().subscribeToSSE({ mode: "broken" });
    const reader = stream.getReader();
    expect((await reader.read()).value?.data).toContain("你好");
    await expect(reader.read()).rejects.toBeInstanceOf(HttpError);
  });

  it("a stalled stream fails with the receive time-out", async () => {
    const stream = await client().subscribeToSSE({ mode: "stall" }, { receiveTimeout: 150 });
    const reader = stream.getReader();
    await reader.read();
    await expect(reader.read()).rejects.toMatchObject({ code: "RECEIVE_TIMEOUT" });
  });

  it.each([
    ["envelope-1000", "1000", [], 1],
    ["envelope-error", "5", ["问题不能为空"], 0],
  ])("an envelope answer (%s) is handled like any envelope", async (mode, code, toasts, dialogs) => {
    const error = await failure(client().subscribeToSSE({ mode }));
    expect(error.code).toBe(code);
    await sleep(0);
    expect(calls.toasts).toEqual(toasts);
    expect(calls.dialogs).toBe(dialogs);
  });
});

describe("session headers", () => {
  const signedIn: HeaderUser = { uid: "10001", userType: "2", cardId: "20001" };

  it.each([
    ["signed in", signedIn, "tok", { uid: "10001", utype: "2", cardid: "20001", token: "tok" }],
    ["signed out", undefined, "", { uid: "0", utype: "1", cardid: "0", token: "" }],
    // The headers look at the user alone: a token without a user goes as signed out.
    ["a token without a user", undefined, "tok", { uid: "0", utype: "1", cardid: "0", token: "" }],
  ])("%s", async (_name, user, token, expected) => {
    const http = client();
    http.init(origin, [
      headerInterceptor({
        user: () => user,
        accessToken: () => token,
        appVersion: () => "1.0.0",
        clientMark: "bWFyaw==",
      }),
    ]);
    const { headers } = (await http.postAsync("/echo", { data: { a: "1" } })) as {
      headers: Record<string, string>;
    };
    expect(headers).toMatchObject({
      ...expected,
      cv: "1.0.0",
      ms: "bWFyaw==",
      accept: "*/*",
      "content-type": "application/x-www-form-urlencoded",
    });
  });
});

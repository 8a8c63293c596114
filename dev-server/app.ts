import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import { basename, dirname, extname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { checkCaller, checkParams, isDevControl } from "./access";
import {
  type Api,
  ApiError,
  Codes,
  type Handler,
  type HandlerContext,
  type PostOptions,
  type RegisterRoutes,
  type Session,
  type Sessions,
  type Store,
  type Switches,
  type UploadedFile,
  type UploadLimits,
  type Uploads,
} from "./api";
import { contentTypeOf } from "./content_type";
import { installGzip } from "./gzip";
import { answerWithPagesOrigin, installHostedPages } from "./hosted_pages";
import { loadSettings, repoRoot, type ServerSettings } from "./settings";
import { signatureOf } from "./signing";
import { createWorld } from "./world";

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** true: one console line per request; a function receives those lines instead. */
  logger?: boolean | ((line: string) => void);
  /** Allow calls from other origins (the browser tests run on their own origin). */
  cors?: boolean;
  /** Built app to serve at "/"; false serves none. Defaults to <repo>/dist when it exists. */
  distDir?: string | false;
  routesDir?: string;
  settings?: Partial<ServerSettings>;
  /** Extra path modules registered after those of routesDir. */
  modules?: RegisterRoutes[];
  /** Called when a path module fails to load; the server starts without it. */
  onRouteModuleError?: (file: string, error: unknown) => void;
  /** Caps of the file-taking paths (tests make them small). */
  uploadLimits?: Partial<UploadLimits>;
  /** Longest time to receive a whole request, body included. */
  requestTimeoutMs?: number;
}

/** What the tests of the path table and the fault suite read of a running server. */
export interface BackendInfo {
  /** Every path under /api: `api.post` paths as "/x/y", other methods as "GET /x/:id". */
  routes(): string[];
  /** The options a path was registered with. */
  optionsOf(path: string): PostOptions | undefined;
  /** Every store's state as one text, to tell whether a request changed anything. */
  stateSnapshot(): string;
  uploadBytesKept(): number;
}

declare module "fastify" {
  interface FastifyInstance {
    backend: BackendInfo;
  }
}

/** Timestamps further than this from the server's clock are refused. */
const MAX_CLOCK_SKEW_S = 5 * 60;
const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  fileBytes: 10 * 1024 * 1024,
  requestBytes: 20 * 1024 * 1024,
  files: 9,
  userFiles: 200,
  userBytes: 50 * 1024 * 1024,
  keptBytes: 200 * 1024 * 1024,
};
/** A half-sent request is given up after this long. */
const REQUEST_TIMEOUT_MS = 15_000;
/** No form of the app nests; a deeper JSON body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

const MSG = {
  signatureMissing: "缺少签名参数（timestamp 与 verifyMsg）",
  signatureWrong: "签名校验失败，请求参数与签名不符",
  timestampBad: "时间戳格式错误",
  timestampStale: "请求已过期，请检查手机时间后重试",
  serverError: "服务器内部错误",
  badRequest: "请求格式错误",
  tooLarge: "上传的内容过大或过多",
  tooDeep: "请求内容嵌套过深",
  noFiles: "该接口不接受文件上传",
  replayed: "请求已处理，请勿重复提交",
  userQuota: (files: number, bytes: number) =>
    `您上传的文件已达上限（最多${files}个、${Math.round(bytes / (1 << 20))}MB），无法继续上传`,
  serverFull: "服务器存储空间已满，请稍后再试",
};

interface RouteEntry {
  path: string;
  handler: Handler;
  options: PostOptions;
  auth: boolean;
  signed: boolean;
  /** Development paths answer only `isDevControl` callers. */
  dev: boolean;
  files: UploadLimits | null;
}

/**
 * The app's page may be shown by no other page: a framed copy would take the user's taps for a
 * page of its framer. Its own meta policy cannot say so, only a header.
 */
export const APP_PAGE_HEADERS = {
  "content-security-policy": "frame-ancestors 'none'",
  "x-frame-options": "DENY",
};

/** Envelope code of each answered request, for the request log. */
const answeredCode = new WeakMap<FastifyRequest, string>();

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...loadSettings(), ...options.settings };
  const log = options.logger === true ? console.log : options.logger || (() => {});

  const uploadLimits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits };
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout,
    // Node looks for overdue requests only at this interval (30 s by default).
    http: { connectionsCheckingInterval: Math.min(1000, requestTimeout), headersTimeout: requestTimeout },
  });
  if (options.cors) {
    await app.register(cors, {
      origin: true,
      methods: ["GET", "HEAD", "POST"],
      allowedHeaders: ["uid", "cv", "utype", "cardid", "ms", "token", "content-type", "accept"],
    });
  }
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: uploadLimits.fileBytes, files: uploadLimits.files, fields: 100, parts: 120 },
  });
  await app.register(websocket);
  // Depth is checked on the text, before the parser's recursion could overflow the stack.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(new ApiError(Codes.badRequest, MSG.tooDeep), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  const apiRoutes: string[] = [];
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!route.url.startsWith("/api/")) return;
    for (const method of methods) {
      if (method === "HEAD") continue;
      apiRoutes.push(method === "POST" ? route.url.slice(4) : `${method} ${route.url.slice(4)}`);
    }
  });

  installHostedPages(app);

  // Set before any route: Fastify binds these to the routes registered after them.
  app.setErrorHandler((error: unknown, request, reply) => {
    const isApi = request.url.startsWith("/api");
    if (error instanceof ApiError) {
      answeredCode.set(request, error.code);
      return reply.code(200).send({ code: error.code, msg: error.message, data: error.data });
    }
    const err = error as { statusCode?: number; message?: string; code?: string; stack?: string };
    const status = typeof err.statusCode === "number" ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      // Malformed bodies, unsupported content types, oversized files.
      const code = String(status === 404 ? Codes.notFound : Codes.badRequest);
      answeredCode.set(request, code);
      const msg = status === 413 ? MSG.tooLarge : `${MSG.badRequest}：${err.message ?? ""}`;
      if (!isApi) return reply.code(status).type("text/plain; charset=utf-8").send(msg);
      return reply.code(200).send({ code, msg, data: null });
    }
    answeredCode.set(request, Codes.serverError);
    log(`error ${request.method} ${request.url.split("?")[0]}: ${err.stack ?? String(error)}`);
    if (!isApi) return reply.code(500).type("text/plain; charset=utf-8").send(MSG.serverError);
    return reply
      .code(200)
      .send({ code: Codes.serverError, msg: `${MSG.serverError}：${err.message}`, data: null });
  });

  // Method, path (never the query), envelope code or status, time. No params, no headers.
  app.addHook("onResponse", async (request, reply) => {
    const path = request.url.split("?")[0];
    const code = answeredCode.get(request) ?? String(reply.statusCode);
    log(`${request.method} ${path} ${code} ${Math.round(reply.elapsedTime)}ms`);
  });

  // ---- state that reset re-seeds ----
  const stores = new Map<string, { seed: () => unknown; value: unknown }>();
  const switchValues = new Map<string, string>();
  const sessionsByToken = new Map<string, Session>();
  const uploadsById = new Map<string, UploadedFile>();
  let uploadBytes = 0;
  const replays = new ReplayGuard();

  const reset = () => {
    for (const entry of stores.values()) entry.value = entry.seed();
    switchValues.clear();
    sessionsByToken.clear();
    uploadsById.clear();
    uploadBytes = 0;
    replays.clear();
  };

  const switches: Switches = {
    get: (name) => switchValues.get(name),
    on: (name) => ["1", "true"].includes(switchValues.get(name) ?? ""),
    set: (name, value) => {
      if (value === undefined) switchValues.delete(name);
      else switchValues.set(name, value);
    },
    all: () => Object.fromEntries(switchValues),
  };

  const sessions: Sessions = {
    issue(user, opts) {
      const now = Date.now();
      const session: Session = {
        token: randomBytes(24).toString("hex"),
        user,
        issuedAt: now,
        expiresAt: now + (opts?.ttlMs ?? SESSION_TTL_MS),
      };
      sessionsByToken.set(session.token, session);
      return session;
    },
    find(token) {
      if (!token) return null;
      const session = sessionsByToken.get(token);
      if (!session) return null;
      if (session.expiresAt <= Date.now()) {
        sessionsByToken.delete(token);
        return null;
      }
      return session;
    },
    revoke(token) {
      sessionsByToken.delete(token);
    },
    revokeUser(uid) {
      for (const [token, s] of sessionsByToken) if (s.user.uid === uid) sessionsByToken.delete(token);
    },
  };

  const uploads: Uploads = {
    save(file) {
      const own = [...uploadsById.values()].filter((f) => f.owner === file.owner);
      const ownBytes = own.reduce((sum, f) => sum + f.size, 0);
      if (own.length + 1 > uploadLimits.userFiles || ownBytes + file.data.length > uploadLimits.userBytes)
        throw new ApiError("413", MSG.userQuota(uploadLimits.userFiles, uploadLimits.userBytes));
      if (uploadBytes + file.data.length > uploadLimits.keptBytes) throw new ApiError("413", MSG.serverFull);
      const ext = extname(file.filename)
        .toLowerCase()
        .replace(/[^.a-z0-9]/g, "");
      const id = randomBytes(12).toString("hex") + ext;
      const saved: UploadedFile = {
        field: file.field ?? "file",
        filename: file.filename,
        mimetype: contentTypeOf(file.data, file.mimetype),
        owner: file.owner,
        size: file.data.length,
        data: file.data,
        id,
        url: `/api/uploads/${id}`,
      };
      uploadsById.set(id, saved);
      uploadBytes += saved.size;
      return saved;
    },
    get: (id) => uploadsById.get(id),
    bytesKept: () => uploadBytes,
  };
  const dropUpload = (id: string) => {
    const file = uploadsById.get(id);
    if (!file) return;
    uploadsById.delete(id);
    uploadBytes -= file.size;
  };

  function store<T>(name: string, seed: T | (() => T)): Store<T> {
    if (stores.has(name)) throw new Error(`store "${name}" declared twice`);
    const makeSeed = typeof seed === "function" ? (seed as () => T) : () => structuredClone(seed);
    const entry = { seed: makeSeed, value: makeSeed() as unknown };
    stores.set(name, entry);
    const getter = (() => entry.value as T) as Store<T>;
    getter.set = (value: T) => {
      entry.value = value;
    };
    return getter;
  }
  // Declared before every path module's stores: a reset re-seeds it first.
  const world = createWorld(store);

  let currentModule = "app";
  const routeOwner = new Map<string, string>();
  const routeEntries = new Map<string, RouteEntry>();

  const api: Api = {
    post(path: string, handler: Handler, opts: PostOptions = {}) {
      if (!path.startsWith("/") || path.startsWith("/api/")) {
        throw new Error(`backend path "${path}" must start with "/" and leave out "/api"`);
      }
      const owner = routeOwner.get(path);
      if (owner) throw new Error(`backend path ${path} registered twice (${owner} and ${currentModule})`);
      const auth = opts.auth ?? true;
      if (opts.files && !auth) throw new Error(`backend path ${path} takes files: it must need a session`);
      routeOwner.set(path, currentModule);
      const entry: RouteEntry = {
        path,
        handler,
        options: { ...opts },
        auth,
        signed: opts.signed ?? true,
        dev: path.startsWith("/__dev/"),
        files: opts.files ? tighter(uploadLimits, opts.files === true ? {} : opts.files) : null,
      };
      routeEntries.set(path, entry);
      app.post(`/api${path}`, (request, reply) => runRoute(entry, request, reply));
    },
    store,
    world,
    switches,
    sessions,
    uploads,
    settings: { smsCode: settings.smsCode, callRingSeconds: settings.callRingSeconds },
    app,
  };

  async function runRoute(route: RouteEntry, request: FastifyRequest, reply: FastifyReply) {
    if (route.dev && !isDevControl(request)) return answerUnknownPath(request, reply);
    const headers = textHeaders(request);
    const session = sessions.find(headers.token);
    if (request.isMultipart() && !route.files) throw new ApiError(Codes.badRequest, MSG.noFiles);

    let user: ReturnType<typeof checkCaller>;
    let body: Awaited<ReturnType<typeof readBody>>;
    let replayKey: string | null = null;
    if (route.files) {
      // Who asks is known from the headers: nobody else's files are read at all.
      user = checkCaller(route.options, session);
      body = await readBody(request, route.files);
      if (route.signed) replayKey = checkSigned(route, headers.token ?? "", body.params, body.files);
    } else {
      body = await readBody(request, null);
      if (route.signed) replayKey = checkSigned(route, headers.token ?? "", body.params, body.files);
      user = checkCaller(route.options, session);
    }
    const caller = checkParams(route.options, session, user, body.params, world);

    const { timestamp: _t, verifyMsg: _v, ...plain } = body.params;
    const saved: UploadedFile[] = [];
    try {
      for (const f of body.files) saved.push(uploads.save({ ...f, owner: session?.user.uid ?? "" }));
    } catch (error) {
      for (const file of saved) dropUpload(file.id);
      throw error;
    }
    const ctx: HandlerContext = { params: plain, files: saved, session, caller, headers, request, reply };
    let data: unknown;
    try {
      data = await route.handler(ctx);
    } catch (error) {
      // A refused request keeps none of its files.
      for (const file of saved) dropUpload(file.id);
      throw error;
    }
    // Only what was done is taken once: a request that failed may be sent again as it was.
    if (replayKey !== null) replays.remember(replayKey, body.params.timestamp);
    answeredCode.set(request, Codes.ok);
    if (data === reply || reply.sent) return reply;
    return { code: Codes.ok, msg: "", data: answerWithPagesOrigin(app, request, data ?? null) };
  }

  function checkSigned(
    route: RouteEntry,
    token: string,
    params: Record<string, string>,
    files: { field: string; filename: string; data: Buffer }[],
  ): string | null {
    checkSignature(params, files, settings.salt);
    if (!route.options.once) return null;
    const path = route.path;
    // By path, as the app sends equal parameters to two paths within one second; by token, as
    // it asks again with the same parameters under a new sign-in; by the files' content, which
    // the signature does not cover (two pictures uploaded within one second are signed alike).
    const content = files.map((f) => createHash("sha256").update(f.data).digest("hex"));
    const key = [path, token, params.timestamp, params.verifyMsg.toLowerCase(), ...content].join("\n");
    if (replays.seen(key)) throw new ApiError(Codes.replayed, MSG.replayed);
    return key;
  }

  function answerUnknownPath(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split("?")[0];
    const name = path.slice(4) || "/";
    answeredCode.set(request, Codes.notFound);
    // POSTs answer like any backend error so the app shows the message; other methods get a 404.
    return reply
      .code(request.method === "POST" ? 200 : 404)
      .send({ code: Codes.notFound, msg: `接口不存在：${name}`, data: null });
  }

  // ---- development paths ----
  api.post(
    "/__dev/reset",
    () => {
      reset();
      return null;
    },
    { auth: false, signed: false },
  );
  api.post(
    "/__dev/switch",
    ({ params }) => {
      if (!params.name) throw new ApiError(Codes.badRequest, "缺少开关名称 name");
      switches.set(params.name, params.value);
      return switches.all();
    },
    { auth: false, signed: false },
  );

  app.get("/api/uploads/:id", (request, reply) => {
    const file = uploadsById.get((request.params as { id: string }).id);
    if (!file) {
      answeredCode.set(request, Codes.notFound);
      return reply.code(404).send({ code: Codes.notFound, msg: "文件不存在", data: null });
    }
    // Uploaded bytes come from outside: never let them run as a page of this origin.
    const inline = /^(image|audio|video)\//.test(file.mimetype) || file.mimetype === "application/pdf";
    if (!inline) reply.header("content-disposition", "attachment");
    return reply
      .header("content-type", file.mimetype)
      .header("cache-control", "private, max-age=3600")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; img-src 'self'; media-src 'self'; sandbox")
      .send(file.data);
  });

  await app.register(fastifyStatic, {
    root: join(here, "pages"),
    prefix: "/api/pages/",
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (res) => res.header("cache-control", "no-cache"),
  });

  // ---- the built app ----
  const distDir = options.distDir ?? join(repoRoot, "dist");
  const serveDist = distDir !== false && existsSync(join(distDir, "index.html"));
  if (serveDist) {
    installGzip(app);
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: "/",
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // Vite puts content-hashed files under assets/; everything else may change between builds.
        const hashed = basename(dirname(filePath)) === "assets";
        res.header("cache-control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
        if (extname(filePath) === ".html")
          for (const [k, v] of Object.entries(APP_PAGE_HEADERS)) res.header(k, v);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if (path === "/api" || path.startsWith("/api/")) return answerUnknownPath(request, reply);
    const isPage = (request.method === "GET" || request.method === "HEAD") && !extname(path);
    if (serveDist && isPage) {
      // Not returned: a returned reply gets awaited here and piles up close listeners.
      reply
        .headers(APP_PAGE_HEADERS)
        .header("cache-control", "no-cache")
        .sendFile("index.html", distDir as string, { cacheControl: false });
      return;
    }
    if (!serveDist && isPage) {
      return reply.code(404).type("text/plain; charset=utf-8").send("应用尚未构建：请先运行 npx vite build");
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
  });

  // ---- path modules ----
  const routesDir = options.routesDir ?? join(here, "routes");
  const onModuleError =
    options.onRouteModuleError ??
    ((file: string, e: unknown) => console.error(`dev-server: ${file} not loaded:`, e));
  for (const file of routeModuleFiles(routesDir)) {
    currentModule = `routes/${file}`;
    try {
      const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RegisterRoutes };
      if (typeof mod.default !== "function") throw new Error("no default export register(api)");
      await mod.default(api);
    } catch (e) {
      onModuleError(file, e);
    }
  }
  for (const [i, register] of (options.modules ?? []).entries()) {
    currentModule = `modules[${i}]`;
    await register(api);
  }
  currentModule = "app";

  app.decorate("backend", {
    routes: () => [...apiRoutes],
    optionsOf: (path: string) => routeEntries.get(path)?.options,
    stateSnapshot: () => JSON.stringify([...stores].map(([name, entry]) => [name, entry.value])),
    uploadBytesKept: () => uploadBytes,
  } satisfies BackendInfo);

  return app;
}

export function routeModuleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort();
}

async function readBody(
  request: FastifyRequest,
  limits: UploadLimits | null,
): Promise<{
  params: Record<string, string>;
  files: { field: string; filename: string; mimetype: string; data: Buffer }[];
}> {
  const params: Record<string, string> = {};
  const files: { field: string; filename: string; mimetype: string; data: Buffer }[] = [];
  if (request.isMultipart() && limits) {
    let total = 0;
    try {
      const parts = request.parts({ limits: { fileSize: limits.fileBytes, files: limits.files } });
      for await (const part of parts) {
        if (part.type === "file") {
          const data = await part.toBuffer();
          if (!part.filename && data.length === 0) continue;
          total += data.length;
          if (total > limits.requestBytes) throw new ApiError(Codes.badRequest, MSG.tooLarge);
          files.push({
            field: part.fieldname,
            filename: part.filename || part.fieldname,
            mimetype: part.mimetype,
            data,
          });
        } else {
          params[part.fieldname] = textOf(part.value);
        }
      }
    } catch (error) {
      // The parser's own failures (no boundary, cut-off data) carry no status: the client's fault.
      const status = (error as { statusCode?: unknown }).statusCode;
      if (typeof status === "number" || error instanceof ApiError) throw error;
      throw new ApiError(Codes.badRequest, `${MSG.badRequest}：${(error as Error).message ?? ""}`);
    }
    return { params, files };
  }
  const body = request.body;
  if (body && typeof body === "object" && !Buffer.isBuffer(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) params[k] = textOf(v);
  }
  return { params, files };
}

/** A path's own caps may only be tighter than the server's. */
function tighter(server: UploadLimits, own: Partial<UploadLimits>): UploadLimits {
  const out = { ...server };
  for (const key of Object.keys(out) as (keyof UploadLimits)[]) {
    const value = own[key];
    if (value !== undefined) out[key] = Math.min(out[key], value);
  }
  return out;
}

/** How deeply arrays and objects nest in a JSON text, read without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return deepest;
}

/** Signed requests that were taken, within the clock window, so that none is taken twice. */
class ReplayGuard {
  private done = new Map<string, number>();
  private inserts = 0;

  /** Whether this key was taken before and its timestamp is still inside the window. */
  seen(key: string): boolean {
    const until = this.done.get(key);
    return until !== undefined && until > Date.now();
  }

  remember(key: string, timestamp: string): void {
    const now = Date.now();
    // Past the window the timestamp itself is refused as stale, so the key can be forgotten.
    this.done.set(key, (Number(timestamp) + MAX_CLOCK_SKEW_S) * 1000 + 1000);
    if (++this.inserts % 256 === 0) {
      for (const [k, t] of this.done) if (t <= now) this.done.delete(k);
    }
  }

  clear() {
    this.done.clear();
  }
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(textOf).join(",");
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function textHeaders(request: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(request.headers)) out[k] = Array.isArray(v) ? v.join(",") : v;
  return out;
}

/**
 * A multipart form is signed before the file takes its field, so the field's placeholder is
 * unknown here: accept the field holding its own name (the app's rule), the file's name, or
 * left out.
 */
function checkSignature(
  params: Record<string, string>,
  files: { field: string; filename: string }[],
  salt: string,
) {
  const { verifyMsg, ...signed } = params;
  if (!verifyMsg || !signed.timestamp) throw new ApiError(Codes.signatureMissing, MSG.signatureMissing);
  if (!/^\d{1,12}$/.test(signed.timestamp)) throw new ApiError(Codes.timestampStale, MSG.timestampBad);

  const candidates: Record<string, string>[] = [signed];
  for (const f of files) {
    if (f.field in signed) continue;
    candidates.unshift({ ...signed, [f.field]: f.field }, { ...signed, [f.field]: f.filename });
  }
  const given = Buffer.from(verifyMsg.toLowerCase());
  const ok = candidates.some((c) => {
    const expected = Buffer.from(signatureOf(c, salt));
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
  if (!ok) throw new ApiError(Codes.signatureWrong, MSG.signatureWrong);

  // Checked after the signature so a tampered timestamp reports as tampering.
  if (Math.abs(Date.now() / 1000 - Number(signed.timestamp)) > MAX_CLOCK_SKEW_S) {
    throw new ApiError(Codes.timestampStale, MSG.timestampStale);
  }
}

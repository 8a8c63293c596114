/**
 * Tries the development backend the way an attacker would: every path with another account's
 * token and card, malformed bodies, and uploads past the caps. The tests assert the outcomes;
 * `npm run bench` prints the same figures.
 */

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { FastifyInstance } from "fastify";
import { DEV_CONTROL_HEADERS } from "./access";
import type { UploadLimits } from "./api";
import { buildServer } from "./app";
import { type CrossAccountEntry, crossAccountTable } from "./cross_account_table";
import { loadSettings } from "./settings";
import { signParams } from "./signing";

const settings = loadSettings();

/** The smallest valid PNG: one transparent pixel. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

interface Values {
  uid: string;
  card: string;
  mobile: string;
  im: string;
  /** Records of the card (a drug, a clock, a plan...), as `$name` placeholders of the table. */
  records: Record<string, string>;
}

const ACCOUNT_KEYS = ["uid", "card", "mobile", "im"] as const;

interface TryingAccount {
  name: string;
  role: "patient" | "doctor";
  own: Values;
  /** Another account's values, which this account must not reach. */
  other: Values;
  /** Texts of the other account that only it (or its doctor) may see. */
  otherPrivate: string[];
}

/** A patient who tries the other patient's cards, and a doctor who tries a card not his customer's. */
export const tryingAccounts: TryingAccount[] = [
  {
    name: "patient 13800000002",
    role: "patient",
    own: {
      uid: "10002",
      card: "20003",
      mobile: "13800000002",
      im: "p_20003",
      records: {
        drug: "9030",
        clock: "7030",
        address: "100",
        order: "7320",
        member: "20021",
        record: "40001",
        plan: "40001",
        msg: "9204",
        group: "g_20003",
        customer: "p_20001",
        teamDoctor: "d_10101",
        colleague: "d_10201",
        quitGroup: "g_20003",
        remind: "521",
        material: "31",
      },
    },
    other: {
      uid: "10001",
      card: "20002",
      mobile: "13800000001",
      im: "p_20002",
      records: {
        drug: "9020",
        clock: "7020",
        address: "57",
        order: "7305",
        member: "20001",
        record: "30001",
        plan: "805",
        msg: "9101",
        group: "g_20002",
        customer: "p_20002",
        teamDoctor: "d_nobody",
        colleague: "d_nobody",
        quitGroup: "g_20002",
        remind: "511",
        material: "21",
      },
    },
    otherPrivate: ["HM20240001", "HM20240002", "13800000001", "13800000011"],
  },
  {
    name: "doctor 13900000001",
    role: "doctor",
    own: {
      uid: "10101",
      card: "20001",
      mobile: "13900000001",
      im: "d_10101",
      records: {
        drug: "9001",
        clock: "7001",
        address: "55",
        order: "7303",
        member: "20002",
        record: "40001",
        plan: "801",
        msg: "9501",
        group: "g_20001",
        customer: "p_20001",
        teamDoctor: "d_10201",
        colleague: "d_10201",
        quitGroup: "g_20002",
        remind: "501",
        material: "11",
      },
    },
    other: {
      uid: "10002",
      card: "20003",
      mobile: "13800000002",
      im: "p_20003",
      records: {
        drug: "9030",
        clock: "7030",
        address: "100",
        order: "7320",
        member: "20021",
        // Ids no step makes: the doctor's own first steps make records and plans from 40001 on
        // his customer's card, and the card he may not reach has none.
        record: "49999",
        plan: "49999",
        msg: "9204",
        group: "g_nobody",
        customer: "p_20003",
        teamDoctor: "d_nobody",
        colleague: "d_nobody",
        quitGroup: "g_nobody",
        remind: "521",
        material: "31",
      },
    },
    otherPrivate: ["HM20240003", "13800000002"],
  },
];

let clockStep = 0;
/**
 * The signing clock of these requests: tests send equal requests more often than once a second,
 * so each gets a second of its own (within the accepted window) and none counts as a replay.
 */
export function testClock(): number {
  clockStep = (clockStep + 1) % 240;
  return Date.now() - clockStep * 1000;
}

export async function post(
  app: FastifyInstance,
  path: string,
  params: Record<string, string>,
  options: {
    token?: string;
    headers?: Record<string, string>;
    remoteAddress?: string;
    signed?: boolean;
  } = {},
): Promise<Envelope> {
  const body = options.signed === false ? params : signParams(params, settings.salt, testClock());
  const res = await app.inject({
    method: "POST",
    url: `/api${path}`,
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      token: options.token ?? "",
      ...options.headers,
    },
    remoteAddress: options.remoteAddress,
    payload: new URLSearchParams(body).toString(),
  });
  // A streamed answer has no envelope: it answered.
  if (String(res.headers["content-type"] ?? "").startsWith("text/event-stream"))
    return { code: "0", msg: "", data: res.payload } as Envelope;
  return res.json() as Envelope;
}

/** A signed multipart request: the file fields are signed holding their own names. */
export async function postFiles(
  app: FastifyInstance,
  path: string,
  params: Record<string, string>,
  files: { field: string; data: Buffer; name?: string; type?: string }[],
  token = "",
): Promise<Envelope> {
  const signed = signParams(params, settings.salt, testClock());
  const form = new FormData();
  const fileFields = new Set(files.map((f) => f.field));
  // A file field signed under its own name carries no text part; one signed with a text of its
  // own (the review upload's entry text) sends that text too, before the files.
  for (const [k, v] of Object.entries(signed)) if (!fileFields.has(k) || v !== k) form.append(k, v);
  for (const f of files) {
    form.append(
      f.field,
      new Blob([new Uint8Array(f.data)], { type: f.type ?? "image/png" }),
      f.name ?? "a.png",
    );
  }
  const request = new Request("http://dev/", { method: "POST", body: form });
  const res = await app.inject({
    method: "POST",
    url: `/api${path}`,
    headers: { "content-type": request.headers.get("content-type") ?? "", token },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return res.json() as Envelope;
}

/** Sets a development switch ("" or no value clears it). */
export function devSwitch(app: FastifyInstance, name: string, value?: string) {
  const params: Record<string, string> = value === undefined ? { name } : { name, value };
  return post(app, "/__dev/switch", params, { headers: { ...DEV_CONTROL_HEADERS }, signed: false });
}

export function resetServer(app: FastifyInstance) {
  return app.inject({ method: "POST", url: "/api/__dev/reset", headers: { ...DEV_CONTROL_HEADERS } });
}

/**
 * Signs a demo account in through the development path: what `/user/login` answers, without the
 * SMS code whose limits (one a minute per number) the tests would run into.
 */
export async function signInData(app: FastifyInstance, mobile: string): Promise<Record<string, unknown>> {
  const login = await post(
    app,
    "/__dev/signIn",
    { mobile },
    { headers: { ...DEV_CONTROL_HEADERS }, signed: false },
  );
  if (login.code !== "0") throw new Error(`sign-in ${mobile}: ${login.code} ${login.msg}`);
  return login.data as Record<string, unknown>;
}

export async function signIn(app: FastifyInstance, mobile: string): Promise<string> {
  return String((await signInData(app, mobile)).token);
}

function fill(template: Record<string, string>, values: Values): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(template)) {
    out[k] = v.replace(/\$(\w+)\b/g, (whole, name: string) => {
      if ((ACCOUNT_KEYS as readonly string[]).includes(name))
        return values[name as (typeof ACCOUNT_KEYS)[number]];
      const record = values.records[name];
      if (record === undefined) throw new Error(`no value for ${whole} in the cross-account table`);
      return record;
    });
  }
  return out;
}

/** Whether the entry names records of a card besides the account's own values. */
function namesRecords(params: Record<string, string>): boolean {
  return Object.values(params).some((v) =>
    [...v.matchAll(/\$(\w+)\b/g)].some((m) => !(ACCOUNT_KEYS as readonly string[]).includes(m[1])),
  );
}

export interface CrossAccountFigures {
  /** Requests with another account's token, card, user id or mobile, or by a role not allowed. */
  tried: number;
  refused: number;
  /** Answered, with the other account's public fields only (profiles). */
  publicOnly: number;
  /** Cases that read another account's data or changed it. */
  reads: string[];
  writes: string[];
  /** Registered paths without an entry in the table, and entries of no registered path. */
  missing: string[];
  stale: string[];
  /** Entries whose own, allowed request failed (their parameters are wrong). */
  broken: string[];
}

type CallEntry = Extract<CrossAccountEntry, { params: Record<string, string> }>;

const withKept = (values: Values, kept: Record<string, string>): Values => ({
  ...values,
  records: { ...values.records, ...kept },
});

type Request = { params: Record<string, string>; files?: string[]; fileType?: string };

function send(app: FastifyInstance, path: string, request: Request, values: Values, token: string) {
  const params = fill(request.params, values);
  if (!request.files) return post(app, path, params, { token });
  return postFiles(
    app,
    path,
    params,
    request.files.map((field) => ({ field, data: PNG, type: request.fileType })),
    token,
  );
}

/**
 * What the account does first, with its own values, so that the request itself can succeed.
 * Returns the records the steps kept (an uploaded picture's address), for every value set.
 */
async function prepare(
  app: FastifyInstance,
  entry: CallEntry,
  own: Values,
  token: string,
): Promise<Record<string, string>> {
  const kept: Record<string, string> = {};
  for (const step of entry.before ?? []) {
    const answer = await send(app, step.path, step, withKept(own, kept), token);
    if (step.keep) kept[step.keep] = String((answer.data as { url?: unknown } | null)?.url ?? "");
  }
  return kept;
}

/** Every registered path, tried as the table says. */
export async function runCrossAccount(app: FastifyInstance): Promise<CrossAccountFigures> {
  const figures: CrossAccountFigures = {
    tried: 0,
    refused: 0,
    publicOnly: 0,
    reads: [],
    writes: [],
    missing: [],
    stale: [],
    broken: [],
  };
  const routes = app.backend.routes();
  figures.missing = routes.filter((r) => !(r in crossAccountTable));
  figures.stale = Object.keys(crossAccountTable).filter((r) => !routes.includes(r));

  const state = () => `${app.backend.stateSnapshot()}|${app.backend.uploadBytesKept()}`;
  const refusedCase = (name: string, before: string, answer: Envelope) => {
    figures.tried++;
    if (answer.code !== "0") figures.refused++;
    else figures.reads.push(name);
    if (state() !== before) figures.writes.push(name);
  };

  for (const path of routes) {
    const entry = crossAccountTable[path];
    if (!entry) continue;
    if ("open" in entry) {
      if (!path.includes(" ") && app.backend.optionsOf(path)?.auth !== false) {
        figures.broken.push(`${path}: listed as open but needs a session`);
      }
      continue;
    }
    if ("ownCheck" in entry) continue;
    if ("dev" in entry) {
      for (const [how, remoteAddress, headers] of [
        ["from another machine", "192.168.1.20", { ...DEV_CONTROL_HEADERS }],
        ["without X-Dev-Control", "127.0.0.1", {}],
      ] as const) {
        const before = state();
        const answer = await post(app, path, {}, { remoteAddress, headers, signed: false });
        figures.tried++;
        if (answer.code === "404" && answer.msg.startsWith("接口不存在")) figures.refused++;
        else figures.reads.push(`${path} ${how}`);
        if (state() !== before) figures.writes.push(`${path} ${how}`);
      }
      continue;
    }
    for (const account of tryingAccounts) {
      await resetServer(app);
      const token = await signIn(app, account.own.mobile);
      const allowed = entry.only === undefined || entry.only === account.role;
      if (allowed) {
        for (const key of [...ACCOUNT_KEYS, "records"] as const) {
          if (
            key === "records"
              ? !namesRecords(entry.params)
              : !Object.values(entry.params).some((v) => v.includes(`$${key}`))
          )
            continue;
          // Another card comes with its own records; "records" keeps the own card and names another's.
          const values =
            key === "card"
              ? { ...account.own, card: account.other.card, records: account.other.records }
              : { ...account.own, [key]: account.other[key] };
          const name = `${path} by ${account.name} with another ${key}`;
          const kept = await prepare(app, entry, account.own, token);
          const before = state();
          const answer = await send(app, path, entry, withKept(values, kept), token);
          if (entry.publicProfiles && answer.code === "0") {
            figures.tried++;
            const text = JSON.stringify(answer.data);
            if (account.otherPrivate.some((mark) => text.includes(mark))) figures.reads.push(name);
            else figures.publicOnly++;
            if (state() !== before) figures.writes.push(name);
          } else {
            refusedCase(name, before, answer);
          }
        }
      }
      // The own request last: it may end the session (an account switch does).
      const kept = await prepare(app, entry, account.own, token);
      const before = state();
      const own = await send(app, path, entry, withKept(account.own, kept), token);
      if (allowed) {
        if (own.code !== "0") figures.broken.push(`${path} by ${account.name}: ${own.code} ${own.msg}`);
      } else {
        refusedCase(`${path} by ${account.name}, a role it may not call`, before, own);
      }
    }
  }
  await resetServer(app);
  return figures;
}

export interface BodyFigures {
  tried: number;
  answered400: number;
  /** Bodies answered otherwise: with their answer. */
  other: string[];
}

const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

/** Bodies that cannot be read as a form: each must answer the 400 envelope. */
export const malformedBodies: { name: string; type: string; payload: string | Buffer }[] = [
  { name: "JSON 5,000 arrays deep", type: "application/json", payload: nested(5000) },
  { name: "JSON 100,000 arrays deep", type: "application/json", payload: nested(100_000) },
  {
    name: "JSON 5,000 objects deep",
    type: "application/json",
    payload: `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`,
  },
  { name: "JSON cut off", type: "application/json", payload: '{"mobile":"138' },
  { name: "JSON with __proto__", type: "application/json", payload: '{"__proto__":{"x":1}}' },
  { name: "unknown content type", type: "application/octet-stream", payload: "abc" },
  { name: "form over 2 MB", type: "application/x-www-form-urlencoded", payload: `a=${"x".repeat(3 << 20)}` },
  {
    name: "multipart on a path without files",
    type: "multipart/form-data; boundary=b",
    payload: "--b--\r\n",
  },
];

export async function runMalformedBodies(app: FastifyInstance): Promise<BodyFigures> {
  const figures: BodyFigures = { tried: 0, answered400: 0, other: [] };
  const paths = ["/user/login", "/patient/getCardInfo", "/sys/startUp"];
  for (const path of paths) {
    for (const body of malformedBodies) {
      figures.tried++;
      const res = await app.inject({
        method: "POST",
        url: `/api${path}`,
        headers: { "content-type": body.type },
        payload: body.payload,
      });
      let answer: Partial<Envelope> = {};
      try {
        answer = res.json();
      } catch {
        // counted below
      }
      if (res.statusCode === 200 && answer.code === "400") figures.answered400++;
      else figures.other.push(`${path} ${body.name}: HTTP ${res.statusCode} ${res.body.slice(0, 80)}`);
    }
  }
  return figures;
}

export interface UploadFigures {
  tried: number;
  refusedByCap: number;
  /** Bytes one account could keep before its quota refused it, and the quota. */
  userKeptBytes: number;
  userCap: number;
  /** The quota's refusal. */
  quotaMsg: string;
  /** Files of the first account no longer served after the others uploaded (must be none). */
  othersDropped: number;
  /** Bytes kept with every account at its quota, and the server's cap. */
  keptBytes: number;
  keptCap: number;
  /** The process's buffer memory, in MB: before, with the uploads kept, after a reset. */
  memoryMb: { before: number; kept: number; afterReset: number };
}

/** Runs the garbage collector, which Node leaves out unless asked for at run time. */
function collectGarbage() {
  setFlagsFromString("--expose-gc");
  (runInNewContext("gc") as () => void)();
}

async function bufferMemoryMb() {
  // Let finished requests let go of their buffers first.
  // Buffers are freed in the background after a collection: collect, wait, collect again.
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    collectGarbage();
  }
  return Math.round((process.memoryUsage().arrayBuffers / (1 << 20)) * 10) / 10;
}

/**
 * Uploads past every cap; then one account fills its quota, the others upload until the server's
 * cap refuses them, and every file of the first is still served; then a reset frees it all.
 */
export async function runUploadCaps(
  limits: UploadLimits = {
    fileBytes: 1 << 20,
    requestBytes: 2 << 20,
    files: 3,
    userFiles: 100,
    userBytes: 8 << 20,
    keptBytes: 16 << 20,
  },
): Promise<UploadFigures> {
  const app = await buildServer({
    distDir: false,
    uploadLimits: limits,
    modules: [(api) => api.post("/test/files", ({ files }) => files.map((f) => f.url), { files: true })],
  });
  try {
    const token = await signIn(app, "13800000001");
    const avatar = { uid: "10001", cardId: "20001", filename: "filename" };
    const mb = (n: number) => Buffer.alloc(Math.round(n * (1 << 20)), 1);
    const refusedCases: (() => Promise<Envelope>)[] = [
      // One file over the per-file cap.
      () => postFiles(app, "/user/changeAvatar", avatar, [{ field: "filename", data: mb(1.5) }], token),
      // Files each under the per-file cap, together over the per-request cap.
      () =>
        postFiles(
          app,
          "/test/files",
          {},
          [0, 1, 2].map((i) => ({ field: `f${i}`, data: mb(0.9) })),
          token,
        ),
      // More files than a request may carry.
      () =>
        postFiles(
          app,
          "/test/files",
          {},
          [0, 1, 2, 3].map((i) => ({ field: `f${i}`, data: PNG })),
          token,
        ),
      // Nobody signed in.
      () => postFiles(app, "/test/files", {}, [{ field: "f", data: mb(0.5) }]),
      // A path that takes no files.
      () =>
        postFiles(
          app,
          "/patient/getCardInfo",
          { uid: "10001", cardId: "20001" },
          [{ field: "f", data: PNG }],
          token,
        ),
    ];
    const before = await bufferMemoryMb();
    let refusedByCap = 0;
    for (const run of refusedCases) if ((await run()).code !== "0") refusedByCap++;

    /** Uploads of 1 MB until one is refused: the addresses kept, and the refusal. */
    const fill = async (who: string, most: number) => {
      const urls: string[] = [];
      for (let i = 0; i < most; i++) {
        const answer = await postFiles(
          app,
          "/test/files",
          { n: String(i) },
          [{ field: "f", data: mb(1) }],
          who,
        );
        if (answer.code !== "0") return { urls, refusal: answer.msg };
        urls.push(...(answer.data as string[]));
      }
      return { urls, refusal: "" };
    };
    const steps = (2 * limits.keptBytes) / (1 << 20);
    const first = await fill(token, steps);
    const userKeptBytes = app.backend.uploadBytesKept();
    for (const mobile of ["13800000002", "13900000001"]) await fill(await signIn(app, mobile), steps);
    const served = await Promise.all(
      first.urls.map(async (url) => (await app.inject({ method: "GET", url })).statusCode),
    );
    const keptBytes = app.backend.uploadBytesKept();
    const kept = await bufferMemoryMb();
    await resetServer(app);
    return {
      tried: refusedCases.length,
      refusedByCap,
      userKeptBytes,
      userCap: limits.userBytes,
      quotaMsg: first.refusal,
      othersDropped: served.filter((status) => status !== 200).length,
      keptBytes,
      keptCap: limits.keptBytes,
      memoryMb: { before, kept, afterReset: await bufferMemoryMb() },
    };
  } finally {
    await app.close();
  }
}

export function describeFigures(
  cross: CrossAccountFigures,
  bodies: BodyFigures,
  uploads: UploadFigures,
): string[] {
  return [
    `cross-account cases: ${cross.tried} tried, ${cross.refused} refused, ${cross.publicOnly} answered with public fields only; ${cross.reads.length} reads, ${cross.writes.length} writes`,
    `malformed bodies: ${bodies.tried} tried, ${bodies.answered400} answered 400`,
    `uploads beyond a cap: ${uploads.tried} tried, ${uploads.refusedByCap} refused; one account kept ${(uploads.userKeptBytes / (1 << 20)).toFixed(1)} MB of its ${(uploads.userCap / (1 << 20)).toFixed(1)} MB; all kept ${(uploads.keptBytes / (1 << 20)).toFixed(1)} MB of at most ${(uploads.keptCap / (1 << 20)).toFixed(1)} MB; ${uploads.othersDropped} files of another account dropped`,
    `upload memory (MB): ${uploads.memoryMb.before} before, ${uploads.memoryMb.kept} kept, ${uploads.memoryMb.afterReset} after reset`,
  ];
}

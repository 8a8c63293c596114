import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DemoCard, DemoUser } from "./fixtures/users";
import type { World } from "./world";

/** Envelope codes the server itself answers with; path modules may use their own. */
export const Codes = {
  ok: "0",
  /** Unknown, revoked or expired session: the app shows its sign-out dialog. */
  sessionExpired: "1000",
  badRequest: "400",
  notFound: "404",
  serverError: "500",
  signatureMissing: "4001",
  signatureWrong: "4002",
  timestampStale: "4003",
  replayed: "4004",
  forbidden: "403",
} as const;

/** Thrown by a handler to answer `{code, msg, data: null}`. */
export class ApiError extends Error {
  readonly code: string;
  readonly data: unknown;

  constructor(code: string, msg: string, data: unknown = null) {
    super(msg);
    this.name = "ApiError";
    this.code = code;
    this.data = data;
  }
}

/** What a session remembers of the signed-in account; path modules may add fields. */
export interface SessionUser {
  uid: string;
  mobile: string;
  /** "1" patient, "2" doctor. */
  userType: string;
  cardId?: string;
  [key: string]: unknown;
}

export interface Session {
  token: string;
  user: SessionUser;
  /** Epoch milliseconds. */
  issuedAt: number;
  expiresAt: number;
}

export interface Sessions {
  /** Makes a fresh token for the user (valid for `ttlMs`, 30 days by default). */
  issue(user: SessionUser, options?: { ttlMs?: number }): Session;
  /** The live session of a token, or null when it is unknown, revoked or expired. */
  find(token: string | undefined): Session | null;
  revoke(token: string): void;
  /** Ends every session of one user (for example after an account switch). */
  revokeUser(uid: string): void;
}

/** A file part of a multipart request, kept in memory and served at `url`. */
export interface UploadedFile {
  /** Form field name, for example "filename". */
  field: string;
  filename: string;
  /** Read from the content (see content_type.ts), not the client's claim. */
  mimetype: string;
  /** The uid of the account that uploaded it. */
  owner: string;
  size: number;
  data: Buffer;
  id: string;
  /** Origin-relative address, "/api/uploads/<id>". */
  url: string;
}

export interface Uploads {
  /**
   * Keeps a file of an account in memory and returns it with its id and address; refused ("413")
   * past the account's quota or the server's. Nobody's file is dropped for another's.
   */
  save(file: {
    field?: string;
    filename: string;
    mimetype: string;
    data: Buffer;
    owner: string;
  }): UploadedFile;
  get(id: string): UploadedFile | undefined;
  /** Bytes of every file kept now. */
  bytesKept(): number;
}

/** Caps of the routes that take files. */
export interface UploadLimits {
  /** Largest file. */
  fileBytes: number;
  /** All files of one request together. */
  requestBytes: number;
  files: number;
  /** What one account may keep. */
  userFiles: number;
  userBytes: number;
  /** What the server keeps of all uploads together. */
  keptBytes: number;
}

/** Who asks: the demo account of the token, and the card the request names (when it names one). */
export type PeerKind = "customer" | "doctor" | "group" | "assistant";

export interface Caller {
  user: DemoUser;
  card?: DemoCard;
  peer?: { kind: PeerKind; id: string; card?: DemoCard };
}

export interface HandlerContext {
  /** Text parameters of the form, without `timestamp` and `verifyMsg`. */
  params: Record<string, string>;
  files: UploadedFile[];
  /** The session of the `token` header; null only on paths registered with `auth: false`. */
  session: Session | null;
  /** The account of the session, checked against the path's `role`, `card` and `mobile`. */
  caller: Caller | null;
  headers: Record<string, string | undefined>;
  request: FastifyRequest;
  /** For streamed answers: send on it and return it; the result is then not wrapped. */
  reply: FastifyReply;
}

/** Returns the envelope's `data`; `undefined` answers `null`. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

export type Role = "patient" | "doctor";

/**
 * What a path needs of its caller, checked by dev-server/access.ts before the handler runs. On
 * every path with `auth`, a `uid` parameter must be the caller's own.
 */
export interface PostOptions {
  /** Needs a live session token (default true). */
  auth?: boolean;
  /** Needs `timestamp` and `verifyMsg` (default true). */
  signed?: boolean;
  /** The only kind of account that may call it; any signed-in account when left out. */
  role?: Role;
  /**
   * The parameter naming a health card, which must be present and be one of the caller's own
   * cards or, for a doctor, a card of one of his customers. The handler finds it as `caller.card`.
   */
  card?: string;
  /** A parameter holding a mobile number that must be the caller's own. */
  mobile?: string;
  /** A parameter holding an IM id that must be that of the card named by `card`. */
  cardIm?: string;
  /**
   * A parameter naming an IM identity the caller may talk to, of one of these kinds: a card of
   * one of the doctor's customers ("customer"), a doctor of the caller's care groups or, for a
   * doctor, another doctor ("doctor"), a group the caller is a member of ("group"). The handler
   * finds it as `caller.peer`.
   */
  peer?: { param: string; kinds: PeerKind[] };
  /** Takes multipart files (signed-in callers only), with the server's caps or tighter ones. */
  files?: true | Partial<UploadLimits>;
  /**
   * Signs in or changes something: a signed request of this path is taken once, and an equal one
   * (same timestamp and signature) within the clock window is refused as replayed. Reads leave it
   * out, because the app sends no nonce and asks for the same list twice in a second.
   */
  once?: true;
}

/** Development switches set by tests through POST /api/__dev/switch; cleared on reset. */
export interface Switches {
  get(name: string): string | undefined;
  /** True for "1" or "true". */
  on(name: string): boolean;
  set(name: string, value: string | undefined): void;
  all(): Record<string, string>;
}

/** A getter of module state; POST /api/__dev/reset puts the seed back. */
export interface Store<T> {
  (): T;
  set(value: T): void;
}

export interface Settings {
  /** The fixed SMS code of development. */
  smsCode: string;
  /** How long a call rings before it ends unanswered. */
  callRingSeconds: number;
}

export interface Api {
  /** Registers POST /api<path>; `path` starts with "/", e.g. "/user/login". */
  post(path: string, handler: Handler, options?: PostOptions): void;
  /**
   * Module state re-seeded by reset. `seed` is a function making fresh state, or a value that is
   * deep-copied at every seeding.
   */
  store<T>(name: string, seed: T | (() => T)): Store<T>;
  /** The demo world's shared facts: people, groups, stars, remarks, management periods, peers. */
  world: World;
  switches: Switches;
  sessions: Sessions;
  uploads: Uploads;
  settings: Settings;
  /** The Fastify instance, for what `post` cannot express (WebSocket relays, GET pages). */
  app: FastifyInstance;
}

/** The default export of every dev-server/routes/<group>.ts. */
export type RegisterRoutes = (api: Api) => void | Promise<void>;

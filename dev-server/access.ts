/**
 * The one authorisation module of the development backend: who a token belongs to, which cards
 * an account may act for, and what a role may call. Every path declares its needs in the options
 * of `api.post` (see api.ts); app.ts runs these checks before any handler.
 */
import type { FastifyRequest } from "fastify";
import {
  ApiError,
  type Caller,
  Codes,
  type PeerKind,
  type PostOptions,
  type Role,
  type Session,
} from "./api";
import { ASSISTANT } from "./fixtures/expert_data";
import { accountByUid } from "./fixtures/sign_in";
import { type DemoCard, type DemoUser, findCard } from "./fixtures/users";
import type { World } from "./world";

const USER_TYPE_OF: Record<Role, string> = { patient: "1", doctor: "2" };

export const AccessMessages = {
  sessionExpired: "登录状态失效，请重新登录",
  role: "当前账号无权使用该功能",
  card: "无权查看该健康卡",
  cardMissing: "缺少健康卡参数",
  user: "用户不匹配",
  mobile: "手机号与登录账号不符",
  cardIm: "会话与健康卡不符",
  peer: "无权查看该会话",
} as const;

/** The IM identities the account chats under: a doctor's own, a patient's cards'. */
function ownIdentities(user: DemoUser): string[] {
  return user.userType === USER_TYPE_OF.doctor ? [user.imIdentifier] : user.cards.map((c) => c.imIdentifier);
}

/**
 * What the IM identity is to the account, when the account may talk to it as one of `kinds`:
 * a card of one of the doctor's customers, the assistant (every patient's), a group the account
 * is a member of now, or a doctor who is the account's peer in the world (any colleague of a
 * doctor; the doctors caring for one of a patient's cards).
 */
export function peerFor(
  world: World,
  user: DemoUser,
  id: string,
  kinds: PeerKind[],
): Caller["peer"] | undefined {
  if (!id) return undefined;
  const own = ownIdentities(user);
  const doctor = user.userType === USER_TYPE_OF.doctor;
  if (kinds.includes("customer") && doctor) {
    const cardId = user.customerCardIds?.find((c) => findCard(c)?.imIdentifier === id);
    if (cardId) return { kind: "customer", id, card: findCard(cardId) };
  }
  if (kinds.includes("assistant") && !doctor && id === ASSISTANT.imIdentifier)
    return { kind: "assistant", id };
  if (kinds.includes("group") && own.some((m) => world.isMember(id, m))) return { kind: "group", id };
  if (kinds.includes("doctor") && world.person(id)?.kind === "doctor" && !own.includes(id)) {
    if (own.some((m) => world.isPeer(m, id))) return { kind: "doctor", id };
  }
  return undefined;
}

/** The demo account a session belongs to; undefined for a session of no known account. */
export function accountOf(session: Session | null): DemoUser | undefined {
  return session ? accountByUid(session.user.uid) : undefined;
}

/** A card the account may act for: one of its own or, for a doctor, one of his customers'. */
export function cardFor(user: DemoUser, cardId: string): DemoCard | undefined {
  const own = user.cards.find((c) => c.cardId === cardId);
  if (own) return own;
  if (user.userType === USER_TYPE_OF.doctor && user.customerCardIds?.includes(cardId))
    return findCard(cardId);
  return undefined;
}

/** Whether the account may see everything of the card, not only its public profile. */
export function maySeeCard(user: DemoUser, cardId: string): boolean {
  return cardFor(user, cardId) !== undefined;
}

function needsAccount(options: PostOptions): boolean {
  return options.role !== undefined || options.card !== undefined || options.mobile !== undefined;
}

/**
 * The checks that need no parameters: a live session on signed-in paths and the caller's role.
 * Run before a file-taking path reads its body, so nobody else gets to upload.
 */
export function checkCaller(options: PostOptions, session: Session | null): DemoUser | undefined {
  const auth = options.auth ?? true;
  if (auth && !session) throw new ApiError(Codes.sessionExpired, AccessMessages.sessionExpired);
  const user = accountOf(session);
  if (auth && !user && needsAccount(options)) {
    throw new ApiError(Codes.sessionExpired, AccessMessages.sessionExpired);
  }
  if (options.role && user?.userType !== USER_TYPE_OF[options.role]) {
    throw new ApiError(Codes.forbidden, AccessMessages.role);
  }
  return user;
}

/** The checks on the parameters: the caller's own `uid`, card and mobile number. */
export function checkParams(
  options: PostOptions,
  session: Session | null,
  user: DemoUser | undefined,
  params: Record<string, string>,
  world: World,
): Caller | null {
  if (!(options.auth ?? true) || !session) return user ? { user } : null;
  if (params.uid !== undefined && params.uid !== session.user.uid) {
    throw new ApiError(Codes.forbidden, AccessMessages.user);
  }
  if (!user) return null;
  if (options.mobile !== undefined && params[options.mobile] !== user.mobile) {
    throw new ApiError(Codes.forbidden, AccessMessages.mobile);
  }
  let peer: Caller["peer"];
  if (options.peer) {
    peer = peerFor(world, user, params[options.peer.param] ?? "", options.peer.kinds);
    if (!peer) throw new ApiError(Codes.forbidden, AccessMessages.peer);
  }
  if (options.card === undefined) return peer ? { user, peer } : { user };
  const cardId = params[options.card];
  if (cardId === undefined || cardId === "") throw new ApiError(Codes.badRequest, AccessMessages.cardMissing);
  const card = cardFor(user, cardId);
  if (!card) throw new ApiError(Codes.forbidden, AccessMessages.card);
  if (options.cardIm !== undefined && params[options.cardIm] !== card.imIdentifier) {
    throw new ApiError(Codes.forbidden, AccessMessages.cardIm);
  }
  return peer ? { user, card, peer } : { user, card };
}

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/**
 * Development paths answer only this machine's tests and tools: a loopback caller that sends
 * `X-Dev-Control: 1`, which no cross-site form can send.
 */
export function isDevControl(request: FastifyRequest): boolean {
  const address = request.socket?.remoteAddress ?? "";
  return LOOPBACK.has(address) && request.headers["x-dev-control"] === "1";
}

/** Header that development callers send. */
export const DEV_CONTROL_HEADERS = { "x-dev-control": "1" } as const;

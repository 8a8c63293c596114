import type { WebSocket } from "@fastify/websocket";
import { type Api, ApiError } from "../api";
import { seedDoctorConversations, seedImHistory } from "../fixtures/im_seed";
import { signInUser } from "../fixtures/sign_in";
import {
  emptyRelayState,
  ImRelay,
  PEER_MODES,
  type PeerMode,
  type RelayConnection,
  RelayError,
} from "../im_relay";

type Json = Record<string, unknown>;

/** Frames larger than this close the connection: no app message comes near it. */
const MAX_FRAME_BYTES = 512 * 1024;
/** A connection that has not said who it is by then is closed. */
const HELLO_TIMEOUT_MS = 10_000;

function parseFrame(data: unknown): Json | null {
  try {
    const value: unknown = JSON.parse(String(data));
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

export default function register(api: Api) {
  const identities = () => api.world.identities();
  const groups = () => api.world.groupMap();
  // Private messages and calls only between those the world lets talk one-to-one.
  const isPeer = (a: string, b: string) => api.world.isPeer(a, b);
  const ringTimeoutMs = (api.settings.callRingSeconds || 60) * 1000;
  const state = api.store("im.relay", () => {
    const fresh = emptyRelayState(ringTimeoutMs);
    const seeding = new ImRelay(() => fresh, identities, groups, isPeer);
    seedImHistory(seeding);
    seedDoctorConversations(seeding);
    return fresh;
  });
  const relay = new ImRelay(state, identities, groups, isPeer);
  api.app.addHook("onClose", async () => relay.closeAll());

  // The IM token of the signed-in user's own identity (the login's or one of its cards').
  api.post("/user/freshUserSig", (ctx) => {
    // Every account that can sign in, the test accounts of the sign-in screen too.
    const user = signInUser(ctx.session?.user.mobile ?? "");
    if (!user || (ctx.params.uid !== undefined && ctx.params.uid !== user.uid))
      throw new ApiError("403", "用户不匹配");
    const requested = ctx.params.imIdentifier ?? "";
    const own = [user.imIdentifier, ...user.cards.map((card) => card.imIdentifier)];
    if (!own.includes(requested)) throw new ApiError("403", "无权使用该 IM 身份");
    return { userSig: relay.issueToken(requested) };
  });

  api.app.get("/api/__im/socket", { websocket: true }, (socket: WebSocket) => {
    let connection: RelayConnection | null = null;
    // What goes to this socket in one turn of the event loop (a burst's pushes, the answers to a
    // frame of requests) goes as one frame: the device takes it in one go.
    let queued: string[] = [];
    const flush = () => {
      const frames = queued;
      queued = [];
      if (frames.length === 0 || socket.readyState !== socket.OPEN) return;
      socket.send(frames.length === 1 ? frames[0] : `{"frames":[${frames.join(",")}]}`);
    };
    const send = (frame: Json) => {
      if (socket.readyState !== socket.OPEN) return;
      if (queued.push(JSON.stringify(frame)) === 1) setImmediate(flush);
    };
    const close = (code: number, reason: string) => {
      flush();
      socket.close(code, reason);
    };
    const hello = setTimeout(() => close(4000, "no connect"), HELLO_TIMEOUT_MS);

    socket.on("message", (data: Buffer, isBinary: boolean) => {
      if (isBinary || data.length > MAX_FRAME_BYTES) {
        close(1009, "frame refused");
        return;
      }
      const frame = parseFrame(data);
      if (!frame) return;
      // Requests of one moment come as one frame.
      if (Array.isArray(frame.frames)) {
        for (const one of frame.frames)
          if (one && typeof one === "object" && !Array.isArray(one)) take(one as Json);
      } else take(frame);
    });

    const take = (frame: Json) => {
      const id = frame.id;
      const reply = (result: unknown) => send({ id, ok: true, data: result ?? null });
      const fail = (code: number, msg: string, data: unknown = null) =>
        send({ id, ok: false, code, msg, data });

      if (!connection) {
        if (frame.op !== "connect") return fail(30002, "未连接");
        clearTimeout(hello);
        if (relay.isUnreachable(String(frame.token ?? ""))) {
          close(1013, "unreachable");
          return;
        }
        connection = relay.attach(String(frame.token ?? ""), (identity) => ({
          identity,
          alive: () => socket.readyState === socket.OPEN,
          send,
          close,
        }));
        if (!connection) {
          fail(31004, "Token 不正确");
          close(4002, "token refused");
          return;
        }
        reply({ userId: connection.identity });
        relay.deliverBacklog(connection);
        return;
      }
      const me = connection.identity;
      try {
        reply(handle(relay, me, String(frame.op ?? ""), frame));
      } catch (error) {
        if (error instanceof RelayError) fail(error.code, error.message, error.data);
        else {
          console.error("im relay", error);
          fail(30000, "服务器错误");
        }
      }
    };
    socket.on("close", () => {
      clearTimeout(hello);
      if (connection) relay.detach(connection);
    });
  });

  // Media of the loopback engine; the IM token says whose it is.
  api.post(
    "/__im/upload",
    (ctx) => {
      const identity = relay.identityOfToken(ctx.headers["im-token"] ?? "");
      if (!identity) throw new ApiError("401", "IM 身份无效");
      const file = ctx.files[0];
      if (!file) throw new ApiError("400", "请选择文件");
      return { url: file.url, name: file.filename, size: file.size };
    },
    // Files are read only for a signed-in caller; the IM token says which identity sends them.
    { signed: false, files: { files: 1, fileBytes: 10 * 1024 * 1024 } },
  );

  // ---- development controls ----
  const dev = (path: string, handler: (params: Record<string, string>) => unknown) =>
    api.post(
      `/__dev/im/${path}`,
      ({ params }) => {
        try {
          return handler(params);
        } catch (error) {
          if (error instanceof RelayError) throw new ApiError(String(error.code), error.message);
          throw error;
        }
      },
      { auth: false, signed: false },
    );

  dev("kick", (p) => ({ kicked: relay.kick(p.imIdentifier ?? "") }));
  dev("refuseToken", (p) => {
    const mode = p.mode === "once" || p.mode === "always" ? p.mode : "off";
    relay.setRefuseTokens(mode);
    return { mode };
  });
  dev("failNextSend", (p) => {
    relay.failNextSend(p.imIdentifier ?? "");
    return null;
  });
  // The identity's next pin or level change, search or local insert is refused.
  dev("failNext", (p) => {
    relay.failNext(p.imIdentifier ?? "", p.op ?? "");
    return null;
  });
  // The notification level of a conversation as its user set it (e.g. to read it back after a change).
  dev("level", (p) => ({
    level: relay.getLevel(p.imIdentifier ?? "", {
      conversationType: p.conversationType,
      targetId: p.targetId,
    }),
  }));
  // A message of any kind from a peer, as it would arrive from another client.
  dev("inject", (p) => {
    let content: Json = {};
    if (p.content) {
      const parsed: unknown = JSON.parse(p.content);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) content = parsed as Json;
    }
    const group = p.conversationType === "group";
    const input: Json = {
      conversationType: group ? "group" : "private",
      targetId: group ? p.groupId : p.to,
      objectName: p.objectName || "RC:TxtMsg",
      content: p.objectName ? content : { content: p.text ?? "" },
    };
    if (p.userInfo !== "0") input.userInfo = { name: p.name ?? "", portrait: p.portrait ?? "" };
    if (p.mentionAll === "1") input.mentionedInfo = { type: "all", userIdList: [] };
    else if (p.mention) input.mentionedInfo = { type: "part", userIdList: p.mention.split(",") };
    // "ago" dates the message back by that many milliseconds.
    const ago = Number(p.ago ?? 0);
    const sentTime = Number.isFinite(ago) && ago > 0 ? Date.now() - ago : undefined;
    const message = relay.store(p.from ?? "", input, { offline: p.offline === "1", sentTime });
    return { messageUId: message.messageUId, messageId: message.messageId, sentTime: message.sentTime };
  });
  dev("recall", (p) => relay.recall("", { messageUId: p.messageUId }, { asAdmin: true }));
  dev("call", (p) =>
    relay.placeCall(p.from ?? "", p.to ?? "", p.mediaType === "audioVideo" ? "audioVideo" : "audio"),
  );
  dev("endCall", (p) => ({ ended: relay.endCallOf(p.imIdentifier ?? "", Number(p.reason ?? 2)) }));
  // The relay takes the identity's calls: "answer", "reject", "busy", "noAnswer" (answering or
  // rejecting after `delayMs`); no mode makes it a plain identity again.
  dev("peer", (p) => {
    const mode = PEER_MODES.includes(p.mode as PeerMode) ? (p.mode as PeerMode) : null;
    const delay = Number(p.delayMs);
    relay.scriptPeer(p.imIdentifier ?? "", mode, Number.isFinite(delay) && delay >= 0 ? delay : undefined);
    return { mode };
  });
  // How long a call rings before it ends unanswered, in milliseconds; no value is the setting.
  dev("ringTimeout", (p) => {
    const ms = Number(p.ms);
    relay.setRingTimeout(Number.isFinite(ms) && ms > 0 ? ms : ringTimeoutMs);
    return null;
  });
  // The identity's socket breaks as a lost network would break it; with `forMs` it stays broken
  // that long (every new connection is cut).
  dev("drop", (p) => {
    const forMs = Number(p.forMs);
    return { dropped: relay.drop(p.imIdentifier ?? "", Number.isFinite(forMs) && forMs > 0 ? forMs : 0) };
  });
  dev("messages", (p) =>
    relay.getMessages(p.viewer ?? "", {
      conversationType: p.conversationType,
      targetId: p.targetId,
      sentTime: 0,
      count: Number(p.count ?? 20),
    }),
  );
  dev("online", (p) => ({ online: relay.isOnline(p.imIdentifier ?? "") }));
  dev("emptyConversations", (p) => {
    relay.setEmptyConversations(p.imIdentifier ?? "", p.empty !== "0");
    return null;
  });
}

/** One request of a connected identity. */
function handle(relay: ImRelay, me: string, op: string, args: Json): unknown {
  switch (op) {
    case "send":
      return relay.send(me, (args.message as Json) ?? {});
    case "getMessages":
      return relay.getMessages(me, args);
    case "setReceivedStatus":
      return relay.setReceivedStatus(me, args);
    case "setReceivedStatuses":
      return relay.setReceivedStatuses(me, args);
    case "unreadCount":
      return relay.unreadCount(me, args);
    case "totalUnreadCount":
      return relay.totalUnreadCount(me);
    case "clearUnread":
      return relay.clearUnread(me, args);
    case "conversations":
      return relay.conversations(me, args);
    case "conversation":
      return relay.conversation(me, args);
    case "removeConversation":
      return relay.removeConversation(me, args);
    case "recall":
      return relay.recall(me, args);
    case "delete":
      return relay.delete(me, args);
    case "clear":
      return relay.clear(me, args);
    case "search":
      return relay.search(me, args);
    case "searchConversations":
      return relay.searchConversations(me, args);
    case "getTop":
      return relay.getTop(me, args);
    case "setTop":
      return relay.setTop(me, args);
    case "insert":
      return relay.insert(me);
    case "getQuietHours":
      return relay.getQuietHours(me);
    case "getLevel":
      return relay.getLevel(me, args);
    case "setLevel":
      return relay.setLevel(me, args);
    case "call.start":
      return relay.startCall(me, args);
    case "call.accept":
      return relay.acceptCall(me, args);
    case "call.hangup":
      return relay.hangupCall(me, args);
    case "call.signal":
      return relay.signalCall(me, args);
    case "ping":
      return "pong";
    default:
      throw new RelayError(33001, `未知操作 ${op}`);
  }
}

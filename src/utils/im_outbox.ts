/**
 * Every message this device sends goes through here: it is kept on the device before the IM
 * service is asked and until the service has it. A send that fails, for whatever reason, stays
 * with its failed mark through reconnects, reloads and restarts, and pages of its conversation
 * take it in at its time; a send again goes under the same mark, so the service keeps one copy.
 */
import { type OutboxRecord, OutboxStore, outboxConvKey } from "../platform/im/outbox_store";
import { type ImConversationType, type ImEngine, ImEngineError, type ImMessage } from "../platform/im/types";

/** The code of a send that never reached the service (no engine, no connection). */
export const NOT_SENT = 30002;
const KEPT_PREFIX = "out-";

const run = randomId();
let opening: Promise<OutboxStore | null> | null = null;
/** The list's ids of kept messages, stable through reloads while the app runs. */
const ids = new Map<string, number>();
let nextId = -1;
/** Messages composed in this run: their own file addresses still hold. */
const composedHere = new Set<string>();
/** Addresses of kept files, one per message while the app runs. */
const fileUrls = new Map<string, string>();

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The device's store; without IndexedDB (a private window) sends still go, only unkept. */
function store(): Promise<OutboxStore | null> {
  opening ??= OutboxStore.open(run).catch((error: unknown) => {
    console.error("unsent messages are not kept on this device", error);
    return null;
  });
  return opening;
}

/** A message shown from this device's keeping, not (yet) the service's. */
export function isKept(message: Pick<ImMessage, "messageUId">): boolean {
  return message.messageUId?.startsWith(KEPT_PREFIX) ?? false;
}

function clientIdOf(message: Pick<ImMessage, "messageUId" | "clientId">): string {
  if (message.clientId) return message.clientId;
  return isKept(message) ? (message.messageUId ?? "").slice(KEPT_PREFIX.length) : "";
}

function idOf(clientId: string): number {
  let id = ids.get(clientId);
  if (id === undefined) {
    id = nextId--;
    ids.set(clientId, id);
  }
  return id;
}

function fileUrlOf(clientId: string, file: Blob): string {
  let url = fileUrls.get(clientId);
  if (!url) {
    url = URL.createObjectURL(file);
    fileUrls.set(clientId, url);
  }
  return url;
}

function forget(clientId: string) {
  const url = fileUrls.get(clientId);
  if (url) URL.revokeObjectURL(url);
  fileUrls.delete(clientId);
}

/** The row of a kept message: its own ids, its status, its file again when the run changed. */
function shown(record: OutboxRecord): ImMessage {
  const message: ImMessage = {
    ...record.message,
    messageId: idOf(record.clientId),
    messageUId: `${KEPT_PREFIX}${record.clientId}`,
    clientId: record.clientId,
    direction: "send",
    sentStatus: record.status,
    sentTime: record.sentTime,
  };
  const content = message.content;
  if ("file" in content && content.file instanceof Blob) {
    // A path of an earlier run points nowhere: the kept file stands in for it.
    const path = composedHere.has(record.clientId) && content.localPath ? content.localPath : null;
    message.content = { ...content, localPath: path ?? fileUrlOf(record.clientId, content.file) };
  }
  return message;
}

/** What the engine is given: the message as composed, under its mark, without the row's ids. */
function outgoing(record: OutboxRecord): ImMessage {
  const { messageId: _id, messageUId: _uid, sentTime: _t, sentStatus: _s, ...rest } = record.message;
  return { ...rest, clientId: record.clientId };
}

type SettledListener = (pending: ImMessage, outcome: ImMessage) => void;
const settledListeners = new Set<SettledListener>();

/**
 * Hears every send of this device end, whoever started it (the chat, a tool that closed since):
 * the row shown while it was sent, and what takes its place (the service's message, or the
 * same message marked failed).
 */
export function onKeptSettled(listener: SettledListener): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

function settled(pending: ImMessage, outcome: ImMessage) {
  for (const listener of [...settledListeners]) {
    try {
      listener(pending, outcome);
    } catch (error) {
      console.error("a listener of sent messages failed", error);
    }
  }
}

export interface KeptSendCallbacks {
  /** The message is kept and shown; the service has not answered yet. */
  onSaved?(pending: ImMessage): void;
  onProgress?(percent: number): void;
  /** Code 0 with the service's message; any other code with the kept message, marked failed. */
  onSent?(code: number, message: ImMessage): void;
}

async function deliver(
  engine: () => Promise<ImEngine>,
  record: OutboxRecord,
  media: boolean,
  callbacks: KeptSendCallbacks,
): Promise<void> {
  let reportedFailed = false;
  let sent = false;
  const kept = await store();
  const pending = shown(record);
  const fail = (code: number) => {
    if (reportedFailed || sent) return;
    reportedFailed = true;
    const failed: ImMessage = { ...pending, sentStatus: "failed" };
    settled(pending, failed);
    callbacks.onSent?.(code, failed);
    kept?.setStatus(record.clientId, "failed").catch((error: unknown) => console.error(error));
  };
  try {
    const e = await engine();
    const send = media ? e.sendMediaMessage.bind(e) : e.sendMessage.bind(e);
    await send(outgoing(record), {
      onProgress: (percent) => callbacks.onProgress?.(percent),
      // A success may still follow a failure: the answer came after the time-out.
      onSent: (code, message) => {
        if (code !== 0) return fail(code);
        if (sent) return;
        sent = true;
        const outcome: ImMessage = { ...message, clientId: record.clientId };
        settled(pending, outcome);
        callbacks.onSent?.(0, outcome);
        kept?.remove([record.clientId]).catch((error: unknown) => console.error(error));
        forget(record.clientId);
      },
    });
  } catch (error) {
    fail(error instanceof ImEngineError ? error.code : NOT_SENT);
  }
}

/**
 * Keeps the message on this device, shows it (`onSaved`) and sends it. Whatever goes wrong is
 * reported as a failed send (`onSent` with a code other than 0); nothing is thrown.
 */
export async function sendKept(
  engine: () => Promise<ImEngine>,
  message: ImMessage,
  { media = false, ...callbacks }: KeptSendCallbacks & { media?: boolean } = {},
): Promise<void> {
  const clientId = message.clientId || randomId();
  const record: OutboxRecord = {
    clientId,
    owner: message.senderUserId,
    convKey: outboxConvKey(message.conversationType, message.targetId),
    sentTime: Date.now(),
    status: "sending",
    run,
    message: { ...message, clientId, direction: "send" },
  };
  composedHere.add(clientId);
  const kept = await store();
  // Kept before the service is asked, so that an app closed meanwhile still has it.
  await kept?.put(record).catch((error: unknown) => console.error("message not kept", error));
  callbacks.onSaved?.(shown(record));
  await deliver(engine, record, media, callbacks);
}

/** Sends a kept message again, under its mark and in its place until the service answers. */
export async function resendKept(
  engine: () => Promise<ImEngine>,
  message: ImMessage,
  callbacks: KeptSendCallbacks = {},
): Promise<void> {
  const clientId = clientIdOf(message);
  const kept = await store();
  const found = clientId ? await kept?.get(clientId).catch(() => undefined) : undefined;
  const record: OutboxRecord = found
    ? { ...found, status: "sending", run }
    : {
        clientId: clientId || randomId(),
        owner: message.senderUserId,
        convKey: outboxConvKey(message.conversationType, message.targetId),
        sentTime: message.sentTime ?? Date.now(),
        status: "sending",
        run,
        message,
      };
  await kept?.put(record).catch((error: unknown) => console.error("message not kept", error));
  callbacks.onSaved?.(shown(record));
  const content = record.message.content;
  await deliver(engine, record, "file" in content && content.file !== undefined, callbacks);
}

/** One identity's kept messages of a conversation sent before `before` (0: any time), newest first. */
export async function keptMessages(
  owner: string,
  type: ImConversationType,
  targetId: string,
  before = 0,
): Promise<ImMessage[]> {
  const kept = await store();
  if (!kept) return [];
  return (await kept.list(owner, type, targetId, before)).map(shown);
}

/**
 * A page of the service (newest first, at most `count`, sent before `before`) with this device's
 * kept messages of the same stretch of time, newest first. A kept message the service holds after
 * all (its answer was lost) is the service's now: its kept copy goes.
 */
export async function mergeKept(
  owner: string,
  type: ImConversationType,
  targetId: string,
  before: number,
  count: number,
  page: readonly ImMessage[],
): Promise<ImMessage[]> {
  const kept = await store();
  if (!kept) return [...page];
  const records = await kept.list(owner, type, targetId, before);
  if (records.length === 0) return [...page];
  const { within, delivered } = keptWithin(records, page, count);
  if (delivered.length) kept.remove(delivered).catch((error: unknown) => console.error(error));
  if (within.length === 0) return [...page];
  return [...page, ...within.map(shown)].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
}

/**
 * Which kept records belong with a page of the service: those of its stretch of time (a full
 * page ends where older service messages begin; older kept ones come with those), less the ones
 * the page holds under their mark, which are `delivered`.
 */
export function keptWithin(
  records: readonly OutboxRecord[],
  page: readonly Pick<ImMessage, "clientId" | "sentTime">[],
  count: number,
): { within: OutboxRecord[]; delivered: string[] } {
  const held = new Set(page.map((m) => m.clientId).filter((id): id is string => !!id));
  const oldest = page.length >= count ? (page.at(-1)?.sentTime ?? 0) : 0;
  return {
    within: records.filter((r) => !held.has(r.clientId) && r.sentTime >= oldest),
    delivered: records.filter((r) => held.has(r.clientId)).map((r) => r.clientId),
  };
}

/** Deletes the kept ones among the messages; returns those. */
export async function deleteKept(messages: readonly ImMessage[]): Promise<ImMessage[]> {
  const mine = messages.filter(isKept);
  if (mine.length === 0) return [];
  const kept = await store();
  const clientIds = mine.map(clientIdOf);
  await kept?.remove(clientIds);
  for (const id of clientIds) forget(id);
  return mine;
}

/** Deletes every kept message of every identity on this device (sign-out). */
export async function wipeKept(): Promise<void> {
  const kept = await store();
  await kept?.wipe();
  for (const id of [...fileUrls.keys()]) forget(id);
}

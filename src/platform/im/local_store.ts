/**
 * What the device keeps of the IM service for one identity, in IndexedDB: messages inserted
 * locally (call records, restored history), which messages were deleted here, received statuses
 * and the words a keyword search looks at. Both engines keep these here; the web SDK has none
 * of them.
 */
import { type DBSchema, type IDBPDatabase, type IDBPTransaction, openDB } from "idb";
import { searchableText } from "./message_codec";
import type { ImConversationType, ImMessage, InsertReplacing, ReceivedStatus } from "./types";

interface StoredMessage {
  messageId: number;
  messageUId: string;
  convKey: string;
  sentTime: number;
  /** 1: inserted on this device, never sent. */
  local: 0 | 1;
  /** 1: deleted here. */
  deleted: 0 | 1;
  words: string;
  message: ImMessage;
}

interface ImStoreSchema extends DBSchema {
  messages: {
    key: number;
    value: StoredMessage;
    indexes: { uid: string; conv: [string, number] };
  };
  meta: { key: string; value: number };
}

const DB_PREFIX = "im-store-";
const CLEARED_PREFIX = "cleared:";

export function convKey(type: ImConversationType, targetId: string): string {
  return `${type}:${targetId}`;
}

/** A copy that IndexedDB can keep: files stay in memory only. */
function storable(message: ImMessage): ImMessage {
  const content = message.content;
  if ("file" in content && content.file !== undefined) {
    const { file: _file, ...rest } = content;
    return { ...message, content: rest as ImMessage["content"] };
  }
  return message;
}

export class LocalStore {
  private constructor(
    private readonly db: IDBPDatabase<ImStoreSchema>,
    private readonly firstId: number,
  ) {}

  /** One database per identity, so a second account on the device never sees the first's. */
  static async open(identity: string, firstId = 1): Promise<LocalStore> {
    const db = await openDB<ImStoreSchema>(`${DB_PREFIX}${identity}`, 1, {
      upgrade(database) {
        const messages = database.createObjectStore("messages", { keyPath: "messageId" });
        messages.createIndex("uid", "messageUId", { unique: true });
        messages.createIndex("conv", ["convKey", "sentTime"]);
        database.createObjectStore("meta");
      },
    });
    return new LocalStore(db, firstId);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Deletes every message kept here (contents, call records, restored history, search words);
   * what stays is when each conversation was cleared on this device (times, no content) and the
   * id counter, so a clear still holds for the next sign-in and no id is given twice.
   */
  async wipeContents(): Promise<void> {
    const tx = this.db.transaction(["messages", "meta"], "readwrite");
    await tx.objectStore("messages").clear();
    const meta = tx.objectStore("meta");
    for (const key of await meta.getAllKeys())
      if (!key.startsWith(CLEARED_PREFIX) && key !== "nextId") await meta.delete(key);
    await tx.done;
  }

  /** The identities this device keeps a store of; null where the browser cannot list them. */
  static async identities(): Promise<string[] | null> {
    if (typeof indexedDB.databases !== "function") return null;
    const all = await indexedDB.databases();
    return all
      .map((d) => d.name ?? "")
      .filter((name) => name.startsWith(DB_PREFIX))
      .map((name) => name.slice(DB_PREFIX.length));
  }

  private async nextIds(count: number): Promise<number> {
    const tx = this.db.transaction("meta", "readwrite");
    const current = (await tx.store.get("nextId")) ?? this.firstId;
    await tx.store.put(current + count, "nextId");
    await tx.done;
    return current;
  }

  private record(message: ImMessage, local: 0 | 1): StoredMessage {
    return {
      messageId: message.messageId as number,
      messageUId: message.messageUId as string,
      convKey: convKey(message.conversationType, message.targetId),
      sentTime: message.sentTime ?? 0,
      local,
      deleted: 0,
      words: searchableText(message).toLowerCase(),
      message: storable(message),
    };
  }

  /** A local id for a message that the store will get later (a send in progress). */
  reserveId(): Promise<number> {
    return this.nextIds(1);
  }

  /**
   * Inserts messages that exist on this device only; each keeps its local id or gets one, and
   * gets a unique id of its own when it has none. One whose unique id is here already stays as
   * it is (a history restored twice is not doubled); one deleted here comes back. With
   * `replacing`, the conversation is cleared up to that time in the same transaction, so a failed
   * insert clears nothing.
   */
  async insert(messages: ImMessage[], replacing?: InsertReplacing): Promise<ImMessage[]> {
    if (messages.length === 0 && !replacing) return [];
    const missing = messages.filter((m) => m.messageId === undefined).length;
    let nextId = missing > 0 ? await this.nextIds(missing) : 0;
    const now = Date.now();
    const out: ImMessage[] = [];
    const tx = this.db.transaction(["messages", "meta"], "readwrite");
    const store = tx.objectStore("messages");
    if (replacing) await this.clearIn(tx, replacing.type, replacing.targetId, replacing.upTo);
    for (const message of messages) {
      const messageId = message.messageId ?? nextId++;
      const inserted: ImMessage = {
        ...message,
        messageId,
        messageUId: message.messageUId || `local-${messageId}`,
        sentTime: message.sentTime ?? now,
      };
      const existing = await store.index("uid").get(inserted.messageUId as string);
      if (existing && !existing.deleted) {
        out.push(existing.message);
        continue;
      }
      const revived = existing ? { ...inserted, messageId: existing.messageId } : inserted;
      await store.put(this.record(revived, 1));
      out.push(revived);
    }
    await tx.done;
    return out;
  }

  /**
   * Keeps messages of the service seen on this device (sent, received, paged) and gives each a
   * local id: the one it had, or a new one. Deleted ones are left out of the answer; a kept
   * received status replaces the service's. What this device cleared stays away.
   */
  async remember(input: ImMessage[]): Promise<ImMessage[]> {
    if (input.length === 0) return [];
    const cleared = new Map<string, number>();
    for (const m of input) {
      const key = convKey(m.conversationType, m.targetId);
      if (!cleared.has(key)) cleared.set(key, (await this.db.get("meta", `${CLEARED_PREFIX}${key}`)) ?? 0);
    }
    const messages = input.filter(
      (m) => (m.sentTime ?? 0) > (cleared.get(convKey(m.conversationType, m.targetId)) ?? 0),
    );
    if (messages.length === 0) return [];
    const tx = this.db.transaction("messages", "readonly");
    const known = await Promise.all(
      messages.map((m) => (m.messageUId ? tx.store.index("uid").get(m.messageUId) : undefined)),
    );
    await tx.done;
    const fresh = known.filter((k, i) => k === undefined && messages[i].messageId === undefined).length;
    let nextId = fresh > 0 ? await this.nextIds(fresh) : 0;
    const out: ImMessage[] = [];
    const write = this.db.transaction("messages", "readwrite");
    for (const [i, message] of messages.entries()) {
      const stored = known[i];
      if (stored?.deleted) continue;
      const merged: ImMessage = {
        ...message,
        messageId: stored?.messageId ?? messages[i].messageId ?? nextId++,
        receivedStatus: stored?.message.receivedStatus ?? message.receivedStatus,
      };
      out.push(merged);
      if (merged.messageUId) await write.store.put(this.record(merged, stored?.local ?? 0));
    }
    await write.done;
    return out;
  }

  async get(messageId: number): Promise<ImMessage | undefined> {
    const stored = await this.db.get("messages", messageId);
    return stored && !stored.deleted ? stored.message : undefined;
  }

  async isLocal(messageId: number): Promise<boolean> {
    return (await this.db.get("messages", messageId))?.local === 1;
  }

  /** False when the store has no such message. */
  async setReceivedStatus(messageId: number, status: ReceivedStatus): Promise<boolean> {
    const tx = this.db.transaction("messages", "readwrite");
    const stored = await tx.store.get(messageId);
    if (stored) await tx.store.put({ ...stored, message: { ...stored.message, receivedStatus: status } });
    await tx.done;
    return stored !== undefined;
  }

  /** Remembers the messages as deleted here, so that later pages leave them out. */
  async markDeleted(messages: ImMessage[]): Promise<void> {
    const tx = this.db.transaction("messages", "readwrite");
    for (const message of messages) {
      let stored = message.messageId !== undefined ? await tx.store.get(message.messageId) : undefined;
      if (!stored && message.messageUId) stored = await tx.store.index("uid").get(message.messageUId);
      if (stored) await tx.store.put({ ...stored, deleted: 1 });
      else if (message.messageUId && message.messageId !== undefined)
        await tx.store.put({ ...this.record(message, 0), deleted: 1 });
    }
    await tx.done;
  }

  async isDeleted(messageUId: string): Promise<boolean> {
    return (await this.db.getFromIndex("messages", "uid", messageUId))?.deleted === 1;
  }

  private async conversation(
    key: string,
    before: number,
    keep: (stored: StoredMessage) => boolean,
    count: number,
  ): Promise<ImMessage[]> {
    const upper = before > 0 ? before : Number.MAX_SAFE_INTEGER;
    const range = IDBKeyRange.bound([key, 0], [key, upper], false, true);
    const out: ImMessage[] = [];
    let cursor = await this.db.transaction("messages").store.index("conv").openCursor(range, "prev");
    while (cursor && out.length < count) {
      if (!cursor.value.deleted && keep(cursor.value)) out.push(cursor.value.message);
      cursor = await cursor.continue();
    }
    return out;
  }

  /** Local inserts of a conversation sent before `before` (0: now), newest first. */
  localMessages(type: ImConversationType, targetId: string, before: number, count: number) {
    return this.conversation(convKey(type, targetId), before, (s) => s.local === 1, count);
  }

  /** Messages kept here whose words contain the keyword (any case), older than `startTime`. */
  search(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
    { localOnly = false } = {},
  ): Promise<ImMessage[]> {
    const needle = keyword.toLowerCase();
    if (!needle) return Promise.resolve([]);
    return this.conversation(
      convKey(type, targetId),
      startTime,
      (s) => (!localOnly || s.local === 1) && s.words.includes(needle),
      count,
    );
  }

  /** How many kept messages of each conversation contain the keyword (any case). */
  async countMatches(
    types: ImConversationType[],
    objectNames: string[],
    keyword: string,
  ): Promise<{ type: ImConversationType; targetId: string; count: number }[]> {
    const needle = keyword.toLowerCase();
    if (!needle) return [];
    const counts = new Map<string, { type: ImConversationType; targetId: string; count: number }>();
    let cursor = await this.db.transaction("messages").store.openCursor();
    while (cursor) {
      const { message, deleted, words } = cursor.value;
      if (
        !deleted &&
        words.includes(needle) &&
        types.includes(message.conversationType) &&
        (objectNames.length === 0 || objectNames.includes(message.objectName))
      ) {
        const key = cursor.value.convKey;
        const entry = counts.get(key) ?? {
          type: message.conversationType,
          targetId: message.targetId,
          count: 0,
        };
        entry.count++;
        counts.set(key, entry);
      }
      cursor = await cursor.continue();
    }
    return [...counts.values()];
  }

  /** Received messages kept here that are still unread. */
  async unreadCount(type: ImConversationType, targetId: string): Promise<number> {
    const list = await this.conversation(
      convKey(type, targetId),
      0,
      (s) => s.message.direction === "receive" && s.message.receivedStatus === "unread",
      Number.MAX_SAFE_INTEGER,
    );
    return list.length;
  }

  /** Marks what was received at or before `timestamp` (0: everything) as read. */
  async markRead(type: ImConversationType, targetId: string, timestamp: number): Promise<void> {
    const key = convKey(type, targetId);
    const upper = timestamp > 0 ? timestamp : Number.MAX_SAFE_INTEGER;
    const tx = this.db.transaction("messages", "readwrite");
    let cursor = await tx.store.index("conv").openCursor(IDBKeyRange.bound([key, 0], [key, upper]));
    while (cursor) {
      const message = cursor.value.message;
      if (message.direction === "receive" && message.receivedStatus === "unread")
        await cursor.update({ ...cursor.value, message: { ...message, receivedStatus: "read" } });
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  /**
   * Deletes here what was sent at or before `timestamp` (0: everything), and remembers the time so
   * that the service's copies of those messages stay away from this device's pages too.
   */
  async clear(
    type: ImConversationType,
    targetId: string,
    timestamp: number,
    { serviceToo = false } = {},
  ): Promise<void> {
    const tx = this.db.transaction(["messages", "meta"], "readwrite");
    // Cleared on the service as well, its copies are gone; only a device clear keeps them away.
    await this.clearIn(tx, type, targetId, timestamp, !serviceToo);
    await tx.done;
  }

  private async clearIn(
    tx: IDBPTransaction<ImStoreSchema, ("messages" | "meta")[], "readwrite">,
    type: ImConversationType,
    targetId: string,
    timestamp: number,
    keepOut = true,
  ): Promise<void> {
    const key = convKey(type, targetId);
    const upper = timestamp > 0 ? timestamp : Date.now();
    let cursor = await tx
      .objectStore("messages")
      .index("conv")
      .openCursor(IDBKeyRange.bound([key, 0], [key, upper]));
    while (cursor) {
      await cursor.update({ ...cursor.value, deleted: 1 });
      cursor = await cursor.continue();
    }
    if (!keepOut) return;
    const meta = tx.objectStore("meta");
    const before = (await meta.get(`${CLEARED_PREFIX}${key}`)) ?? 0;
    await meta.put(Math.max(before, upper), `${CLEARED_PREFIX}${key}`);
  }

  /** Up to when this device cleared the conversation (0: never). */
  async clearedUpTo(type: ImConversationType, targetId: string): Promise<number> {
    return (await this.db.get("meta", `${CLEARED_PREFIX}${convKey(type, targetId)}`)) ?? 0;
  }

  /** The service's messages of a conversation that this device has not cleared. */
  async withoutCleared(type: ImConversationType, targetId: string, messages: ImMessage[]) {
    const upTo = await this.clearedUpTo(type, targetId);
    return upTo > 0 ? messages.filter((m) => (m.sentTime ?? 0) > upTo) : messages;
  }
}

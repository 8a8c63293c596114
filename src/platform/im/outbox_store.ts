/**
 * The messages this device is sending or failed to send, in IndexedDB, so that none is lost to
 * a reload, a lost connection or the app closing in the middle of a send. Media files are kept
 * with them (IndexedDB holds Blobs), so a failed picture can still be sent again after a restart.
 */
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { ImConversationType, ImMessage } from "./types";

export type OutboxStatus = "sending" | "failed";

export interface OutboxRecord {
  /** The message's `clientId`. */
  clientId: string;
  /** The IM identity that sends it. */
  owner: string;
  convKey: string;
  /** When it was first sent (ms); its place in the conversation. */
  sentTime: number;
  status: OutboxStatus;
  /** The run of the app that is sending it: "sending" from another run means the send was cut off. */
  run: string;
  message: ImMessage;
}

interface OutboxSchema extends DBSchema {
  messages: {
    key: string;
    value: OutboxRecord;
    indexes: { conv: [string, string, number] };
  };
}

export const OUTBOX_DB = "im-outbox";

export function outboxConvKey(type: ImConversationType, targetId: string): string {
  return `${type}:${targetId}`;
}

export class OutboxStore {
  private constructor(
    private readonly db: IDBPDatabase<OutboxSchema>,
    readonly run: string,
  ) {}

  /** Opens the store for this run: a send another run left "sending" was cut off, so it failed. */
  static async open(run: string, name = OUTBOX_DB): Promise<OutboxStore> {
    const db = await openDB<OutboxSchema>(name, 1, {
      upgrade(database) {
        const messages = database.createObjectStore("messages", { keyPath: "clientId" });
        messages.createIndex("conv", ["owner", "convKey", "sentTime"]);
      },
    });
    const tx = db.transaction("messages", "readwrite");
    let cursor = await tx.store.openCursor();
    while (cursor) {
      if (cursor.value.status === "sending" && cursor.value.run !== run)
        await cursor.update({ ...cursor.value, status: "failed" });
      cursor = await cursor.continue();
    }
    await tx.done;
    return new OutboxStore(db, run);
  }

  close(): void {
    this.db.close();
  }

  async put(record: OutboxRecord): Promise<void> {
    await this.db.put("messages", record);
  }

  async get(clientId: string): Promise<OutboxRecord | undefined> {
    return this.db.get("messages", clientId);
  }

  /** False when the record is gone (sent meanwhile, or deleted). */
  async setStatus(clientId: string, status: OutboxStatus): Promise<boolean> {
    const tx = this.db.transaction("messages", "readwrite");
    const record = await tx.store.get(clientId);
    if (record) await tx.store.put({ ...record, status, run: this.run });
    await tx.done;
    return record !== undefined;
  }

  async remove(clientIds: readonly string[]): Promise<void> {
    if (clientIds.length === 0) return;
    const tx = this.db.transaction("messages", "readwrite");
    for (const id of clientIds) await tx.store.delete(id);
    await tx.done;
  }

  /** One identity's records of a conversation sent before `before` (0: any time), newest first. */
  async list(owner: string, type: ImConversationType, targetId: string, before = 0): Promise<OutboxRecord[]> {
    const key = outboxConvKey(type, targetId);
    const upper = before > 0 ? before : Number.MAX_SAFE_INTEGER;
    const range = IDBKeyRange.bound([owner, key, 0], [owner, key, upper], false, true);
    const out: OutboxRecord[] = [];
    let cursor = await this.db.transaction("messages").store.index("conv").openCursor(range, "prev");
    while (cursor) {
      out.push(cursor.value);
      cursor = await cursor.continue();
    }
    return out;
  }

  /** Deletes every record: what a signed-out account wrote stays on no device. */
  async wipe(): Promise<void> {
    await this.db.clear("messages");
  }
}

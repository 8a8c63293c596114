/**
 * The IM engine of development and tests: a WebSocket to the development backend's relay, with
 * media uploaded next to it and the device's own store for what never leaves the device. Calls
 * ride the same socket (see loopback_call_engine).
 */
import {
  isLocalId,
  type Json,
  LoopbackConnection,
  mergeNewestFirst,
  NOT_CONNECTED,
  UPLOAD_FAILED,
  uploadUrl,
} from "./loopback_connection";
import {
  type ClearPolicy,
  type Conversation,
  type ImConversationType,
  type ImEngine,
  ImEngineError,
  type ImMessage,
  type InsertReplacing,
  type NotificationLevel,
  type QuietHours,
  type ReceivedStatus,
  type SendCallbacks,
} from "./types";

export { LOCAL_FIRST_ID, mergeNewestFirst, NOT_CONNECTED, socketUrl } from "./loopback_connection";

export class LoopbackImEngine extends LoopbackConnection implements ImEngine {
  // ---- counts and lists ----

  getUnreadCount(type: ImConversationType, targetId: string): Promise<number> {
    return this.request<number>("unreadCount", this.conv(type, targetId));
  }

  getTotalUnreadCount(): Promise<number> {
    return this.request<number>("totalUnreadCount");
  }

  async clearUnreadCount(type: ImConversationType, targetId: string, timestamp: number): Promise<void> {
    await this.request("clearUnread", { ...this.conv(type, targetId), timestamp });
  }

  protected conversationFromWire(json: Json): Conversation {
    return {
      conversationType: json.conversationType === "group" ? "group" : "private",
      targetId: String(json.targetId ?? ""),
      unreadCount: Number(json.unreadCount) || 0,
      mentionedCount: Number(json.mentionedCount) || 0,
      lastMessage: json.lastMessage ? this.fromWire(json.lastMessage as Json) : undefined,
      operationTime: Number(json.operationTime) || 0,
      top: json.top === true,
      notificationLevel: (json.notificationLevel as NotificationLevel) ?? "none",
    };
  }

  async getConversations(types: ImConversationType[], startTime: number, count: number) {
    const list = await this.request<Json[]>("conversations", { types, startTime, count });
    return list.map((c) => this.conversationFromWire(c));
  }

  async getConversation(type: ImConversationType, targetId: string): Promise<Conversation | null> {
    const json = await this.request<Json | null>("conversation", this.conv(type, targetId));
    return json ? this.conversationFromWire(json) : null;
  }

  async removeConversation(type: ImConversationType, targetId: string): Promise<void> {
    await this.request("removeConversation", this.conv(type, targetId));
  }

  async getMessages(type: ImConversationType, targetId: string, sentTime: number, count: number) {
    const [remote, local] = await Promise.all([
      this.request<Json[]>("getMessages", { ...this.conv(type, targetId), sentTime, count }),
      this.requireStore().localMessages(type, targetId, sentTime, count),
    ]);
    const store = this.requireStore();
    return mergeNewestFirst(
      await store.withoutCleared(
        type,
        targetId,
        remote.map((m) => this.fromWire(m)),
      ),
      local,
      count,
    );
  }

  /** Marks asked for in the same moment (the rows a chat shows together) go in one request. */
  protected statusQueue: { messageId: number; status: ReceivedStatus; done(code: number): void }[] = [];

  async changeMessageReceivedStatus(messageId: number, status: ReceivedStatus): Promise<number> {
    if (isLocalId(messageId))
      return (await this.requireStore().setReceivedStatus(messageId, status)) ? 0 : 25101;
    return new Promise<number>((done) => {
      this.statusQueue.push({ messageId, status, done });
      if (this.statusQueue.length === 1) queueMicrotask(() => void this.sendStatuses());
    });
  }

  protected async sendStatuses() {
    const batch = this.statusQueue;
    this.statusQueue = [];
    let codes: number[];
    try {
      codes = await this.request<number[]>("setReceivedStatuses", {
        items: batch.map(({ messageId, status }) => ({ messageId, status })),
      });
    } catch (error) {
      const code = error instanceof ImEngineError ? error.code : NOT_CONNECTED;
      codes = batch.map(() => code);
    }
    for (const [i, item] of batch.entries()) item.done(codes[i] ?? NOT_CONNECTED);
  }

  // ---- sending ----

  /**
   * A send whose answer comes after its time-out reached the service after all: `onSent` then
   * follows its failure once more, with code 0.
   */
  async sendMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    let sent: ImMessage;
    try {
      sent = this.fromWire(
        await this.request<Json>("send", { message: this.toWire(message) }, this.lateSend(callbacks)),
      );
    } catch (error) {
      this.reportFailure(message, error, callbacks);
      return;
    }
    callbacks.onSaved?.({ ...sent, sentStatus: "sending" });
    callbacks.onSent?.(0, sent);
  }

  protected lateSend(callbacks: SendCallbacks, localPath?: string) {
    return (data: Json) => {
      const sent = this.fromWire(data);
      if (localPath && "file" in sent.content)
        sent.content = { ...sent.content, localPath } as typeof sent.content;
      callbacks.onSent?.(0, sent);
    };
  }

  /** Nothing of a failed send stays at the relay: the message goes back as this device has it. */
  protected reportFailure(message: ImMessage, error: unknown, callbacks: SendCallbacks, saved = false) {
    const code = error instanceof ImEngineError ? error.code : NOT_CONNECTED;
    const failed: ImMessage = { ...message, senderUserId: this.identity || message.senderUserId };
    if (!saved) callbacks.onSaved?.({ ...failed, direction: "send", sentStatus: "sending" });
    callbacks.onSent?.(code, { ...failed, direction: "send", sentStatus: "failed" });
  }

  /** "Saved" before the upload, "sent" once the uploaded file's address went out. */
  async sendMediaMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const content = message.content;
    if (!("file" in content) || !content.file) {
      await this.sendMessage(message, callbacks);
      return;
    }
    callbacks.onSaved?.({ ...message, direction: "send", sentStatus: "sending" });
    let remoteUrl: string;
    try {
      remoteUrl = await this.upload(content.file, (p) => callbacks.onProgress?.(p));
    } catch {
      this.reportFailure(message, new ImEngineError(UPLOAD_FAILED, "上传失败"), callbacks, true);
      return;
    }
    const uploaded: ImMessage = { ...message, content: { ...content, remoteUrl } };
    let sent: ImMessage;
    try {
      sent = this.fromWire(
        await this.request<Json>(
          "send",
          { message: this.toWire(uploaded) },
          this.lateSend(callbacks, content.localPath),
        ),
      );
    } catch (error) {
      this.reportFailure(uploaded, error, callbacks, true);
      return;
    }
    callbacks.onSent?.(0, {
      ...sent,
      content: { ...sent.content, localPath: content.localPath } as typeof content,
    });
  }

  protected upload(file: Blob, onProgress: (percent: number) => void): Promise<string> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", uploadUrl(this.baseUrl));
      xhr.setRequestHeader("im-token", this.token);
      xhr.setRequestHeader("token", this.sessionToken());
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(Math.round((event.loaded / event.total) * 100));
      };
      xhr.onload = () => {
        try {
          const envelope = JSON.parse(xhr.responseText) as { code?: string; data?: { url?: string } };
          if (envelope.code === "0" && envelope.data?.url) resolve(envelope.data.url);
          else reject(new Error("upload refused"));
        } catch (error) {
          reject(error);
        }
      };
      xhr.onerror = () => reject(new Error("upload failed"));
      const form = new FormData();
      const name = file instanceof File ? file.name : "file";
      form.append("file", file, name);
      xhr.send(form);
    });
  }

  async insertMessage(message: ImMessage): Promise<ImMessage | null> {
    const [inserted] = await this.requireStore().insert([message]);
    return inserted ?? null;
  }

  /** The relay is asked first, so that a test can make the insert fail before anything changes. */
  async insertMessages(messages: ImMessage[], replacing?: InsertReplacing): Promise<boolean> {
    const store = this.requireStore();
    await this.request("insert", { count: messages.length });
    await store.insert(messages, replacing);
    return true;
  }

  async recallMessage(message: ImMessage): Promise<ImMessage> {
    if (isLocalId(message.messageId)) throw new ImEngineError(25102, "本地消息不能撤回");
    return this.fromWire(await this.request<Json>("recall", { messageUId: message.messageUId }));
  }

  async deleteMessages(
    _type: ImConversationType,
    _targetId: string,
    messages: ImMessage[],
  ): Promise<ImMessage[]> {
    const local = messages.filter((m) => isLocalId(m.messageId));
    const remote = messages.filter((m) => !isLocalId(m.messageId));
    const deletedUIds = remote.length
      ? await this.request<string[]>("delete", { messageUIds: remote.map((m) => m.messageUId) })
      : [];
    if (local.length) await this.requireStore().markDeleted(local);
    return [...local, ...remote.filter((m) => m.messageUId && deletedUIds.includes(m.messageUId))];
  }

  /** "local" clears this device only; "localRemote" the relay's history of this identity too. */
  async clearMessages(type: ImConversationType, targetId: string, timestamp: number, policy: ClearPolicy) {
    const store = this.requireStore();
    const serviceToo = policy === "localRemote";
    if (serviceToo) await this.request("clear", { ...this.conv(type, targetId), timestamp });
    await store.clear(type, targetId, timestamp, { serviceToo });
  }

  async searchMessages(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
  ) {
    if (!keyword) return [];
    const [remote, local] = await Promise.all([
      this.request<Json[]>("search", { ...this.conv(type, targetId), keyword, startTime, count }),
      this.requireStore().search(type, targetId, keyword, startTime, count, { localOnly: true }),
    ]);
    return mergeNewestFirst(
      await this.requireStore().withoutCleared(
        type,
        targetId,
        remote.map((m) => this.fromWire(m)),
      ),
      local,
      count,
    );
  }

  async searchConversations(types: ImConversationType[], objectNames: string[], keyword: string) {
    if (!keyword) return [];
    const found = await this.request<Json[]>("searchConversations", { types, objectNames, keyword });
    return found.map((r) => ({
      conversation: this.conversationFromWire((r.conversation ?? {}) as Json),
      count: Number(r.count) || 0,
    }));
  }

  getConversationTopStatus(type: ImConversationType, targetId: string): Promise<boolean> {
    return this.request<boolean>("getTop", this.conv(type, targetId));
  }

  /** Resolves with the relay's result code; 0 when changed. */
  changeConversationTopStatus(type: ImConversationType, targetId: string, top: boolean) {
    return this.resultCode(this.request("setTop", { ...this.conv(type, targetId), top }));
  }

  protected async resultCode(request: Promise<unknown>): Promise<number> {
    try {
      await request;
      return 0;
    } catch (error) {
      if (error instanceof ImEngineError) return error.code;
      throw error;
    }
  }

  getConversationNotificationLevel(type: ImConversationType, targetId: string) {
    return this.request<NotificationLevel>("getLevel", this.conv(type, targetId));
  }

  changeConversationNotificationLevel(type: ImConversationType, targetId: string, level: NotificationLevel) {
    return this.resultCode(this.request("setLevel", { ...this.conv(type, targetId), level }));
  }

  getNotificationQuietHours(): Promise<QuietHours> {
    return this.request<QuietHours>("getQuietHours");
  }
}

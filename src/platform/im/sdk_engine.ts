/**
 * The IM engine over the IM service's web SDK. The SDK module is handed in (the app loads it with
 * a dynamic import, tests hand in a stand-in). What the SDK's browser build lacks (local inserts,
 * local deletes, received statuses, keyword search) lives in the device's own store.
 */

import {
  conv,
  GROUP,
  LEVEL_FROM_SDK,
  LEVEL_TO_SDK,
  NOT_CONNECTED,
  ok,
  SdkConnection,
  type SdkConversation,
  type SdkMessage,
  sdkType,
  TOKEN_INCORRECT,
} from "./sdk_connection";
import {
  type ClearPolicy,
  type Conversation,
  type ConversationSearchResult,
  type ImConversationType,
  type ImEngine,
  ImEngineError,
  type ImEngineOptions,
  type ImMessage,
  type InsertReplacing,
  type NotificationLevel,
  type QuietHours,
  type ReceivedStatus,
  type SendCallbacks,
  UNSUPPORTED,
} from "./types";

export type { ImSdk } from "./sdk_connection";
export { TOKEN_INCORRECT };

export class SdkImEngine extends SdkConnection implements ImEngine {
  // ---- counts and lists ----

  async getUnreadCount(type: ImConversationType, targetId: string) {
    return ok(await this.sdk.getUnreadCount(conv(type, targetId))) ?? 0;
  }

  async getTotalUnreadCount() {
    return ok(await this.sdk.getTotalUnreadCount()) ?? 0;
  }

  async clearUnreadCount(type: ImConversationType, targetId: string, timestamp: number) {
    ok(await this.sdk.clearMessagesUnreadStatus(conv(type, targetId)));
    await this.requireStore().markRead(type, targetId, timestamp);
  }

  protected async conversationFrom(raw: SdkConversation): Promise<Conversation> {
    let lastMessage = raw.latestMessage ? this.fromSdk(raw.latestMessage) : undefined;
    if (lastMessage && this.store) [lastMessage] = await this.store.remember([lastMessage]);
    return {
      conversationType: raw.conversationType === GROUP ? "group" : "private",
      targetId: raw.targetId,
      unreadCount: raw.unreadMessageCount ?? 0,
      mentionedCount: raw.unreadMentionedCount ?? (raw.hasMentioned ? 1 : 0),
      lastMessage,
      operationTime: raw.operationTime ?? raw.latestMessage?.sentTime ?? 0,
      top: raw.isTop === true,
      notificationLevel: LEVEL_FROM_SDK[raw.notificationLevel ?? 0] ?? "none",
    };
  }

  async getConversations(types: ImConversationType[], startTime: number, count: number) {
    const list = ok(await this.sdk.getConversationList({ count, startTime, order: 0 })) ?? [];
    const wanted = new Set(types.map(sdkType));
    return Promise.all(
      list.filter((c) => wanted.has(c.conversationType)).map((c) => this.conversationFrom(c)),
    );
  }

  async getConversation(type: ImConversationType, targetId: string) {
    const result = await this.sdk.getConversation(conv(type, targetId));
    if (result.code !== 0 || !result.data) return null;
    return this.conversationFrom(result.data);
  }

  async removeConversation(type: ImConversationType, targetId: string) {
    ok(await this.sdk.removeConversation(conv(type, targetId)));
  }

  async getMessages(type: ImConversationType, targetId: string, sentTime: number, count: number) {
    const store = this.requireStore();
    const [page, local] = await Promise.all([
      this.sdk.getHistoryMessages(conv(type, targetId), { timestamp: sentTime, count, order: 0 }),
      store.localMessages(type, targetId, sentTime, count),
    ]);
    // What this device cleared stays away (`remember` leaves it out).
    const remote = await store.remember((ok(page)?.list ?? []).map((m) => this.fromSdk(m)));
    return [...remote, ...local].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0)).slice(0, count);
  }

  /** Kept here; the service's count of the conversation is cleared once nothing received is unread. */
  async changeMessageReceivedStatus(messageId: number, status: ReceivedStatus): Promise<number> {
    const store = this.requireStore();
    const message = await store.get(messageId);
    if (!message || !(await store.setReceivedStatus(messageId, status))) return 25101;
    if (status !== "unread" && (await store.unreadCount(message.conversationType, message.targetId)) === 0) {
      const result = await this.sdk.clearMessagesUnreadStatus(
        conv(message.conversationType, message.targetId),
      );
      return result.code;
    }
    return 0;
  }

  // ---- sending ----

  async sendMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const store = this.requireStore();
    const localId = await store.reserveId();
    const draft: ImMessage = {
      ...message,
      messageId: localId,
      senderUserId: this.identity,
      direction: "send",
      sentStatus: "sending",
      sentTime: message.sentTime ?? Date.now(),
    };
    let saved = false;
    const result = await this.sdk.sendMessage(
      conv(message.conversationType, message.targetId),
      this.toSdk(message),
      {
        ...this.sendOptions(message),
        onSendBefore: () => {
          saved = true;
          callbacks.onSaved?.(draft);
        },
      },
    );
    if (!saved) callbacks.onSaved?.(draft);
    this.finish(result, draft, callbacks);
  }

  protected async finish(
    result: { code: number; data?: SdkMessage },
    draft: ImMessage,
    callbacks: SendCallbacks,
  ) {
    const store = this.requireStore();
    if (result.code !== 0 || !result.data) {
      // The app keeps what failed and sends it again from there; it is not kept here as well.
      callbacks.onSent?.(result.code || NOT_CONNECTED, { ...draft, sentStatus: "failed" });
      return;
    }
    const [sent] = await store.remember([{ ...this.fromSdk(result.data), messageId: draft.messageId }]);
    callbacks.onSent?.(0, sent);
  }

  /** "Saved" before the upload starts, "sent" once the SDK has uploaded and sent it. */
  async sendMediaMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const content = message.content;
    if (!("file" in content) || !(content.file instanceof File)) {
      await this.sendMessage(message, callbacks);
      return;
    }
    const store = this.requireStore();
    const draft: ImMessage = {
      ...message,
      messageId: await store.reserveId(),
      senderUserId: this.identity,
      direction: "send",
      sentStatus: "sending",
      sentTime: Date.now(),
    };
    callbacks.onSaved?.(draft);
    const target = conv(message.conversationType, message.targetId);
    const hooks = { onProgress: (p: number) => callbacks.onProgress?.(p) };
    const options = this.sendOptions(message);
    const file = content.file;
    let result: { code: number; data?: SdkMessage };
    switch (content.kind) {
      case "image":
        result = await this.sdk.sendImageMessage(target, { file }, hooks, options);
        break;
      case "voice":
        result = await this.sdk.sendHQVoiceMessage(target, { file }, hooks, options);
        break;
      case "sight":
        result = await this.sdk.sendSightMessage(
          target,
          { file, duration: content.duration, thumbnail: content.thumbnailBase64 ?? "" },
          hooks,
          options,
        );
        break;
      default:
        result = await this.sdk.sendFileMessage(target, { file }, hooks, options);
    }
    await this.finish(result, draft, callbacks);
  }

  async insertMessage(message: ImMessage): Promise<ImMessage | null> {
    const [inserted] = await this.requireStore().insert([message]);
    return inserted ?? null;
  }

  async insertMessages(messages: ImMessage[], replacing?: InsertReplacing): Promise<boolean> {
    await this.requireStore().insert(messages, replacing);
    return true;
  }

  async recallMessage(message: ImMessage): Promise<ImMessage> {
    if (!message.messageUId || (await this.requireStore().isLocal(message.messageId ?? -1)))
      throw new ImEngineError(25102, "本地消息不能撤回");
    const result = await this.sdk.recallMessage(conv(message.conversationType, message.targetId), {
      messageUId: message.messageUId,
      sentTime: message.sentTime ?? 0,
    });
    ok(result);
    return {
      ...message,
      objectName: "RC:RcNtf",
      content: {
        kind: "recall",
        recallTime: result.data?.sentTime ?? Date.now(),
        originalObjectName: message.objectName,
      },
    };
  }

  async deleteMessages(
    type: ImConversationType,
    targetId: string,
    messages: ImMessage[],
  ): Promise<ImMessage[]> {
    const store = this.requireStore();
    const remote: ImMessage[] = [];
    for (const m of messages) if (m.messageUId && !(await store.isLocal(m.messageId ?? -1))) remote.push(m);
    if (remote.length)
      ok(
        await this.sdk.deleteMessages(
          conv(type, targetId),
          remote.map((m) => ({
            messageUId: m.messageUId as string,
            sentTime: m.sentTime ?? 0,
            messageDirection: m.direction === "send" ? 1 : 2,
          })),
        ),
      );
    await store.markDeleted(messages);
    return messages;
  }

  async clearMessages(type: ImConversationType, targetId: string, timestamp: number, policy: ClearPolicy) {
    const serviceToo = policy === "localRemote";
    if (serviceToo) ok(await this.sdk.clearHistoryMessages(conv(type, targetId), timestamp || Date.now()));
    await this.requireStore().clear(type, targetId, timestamp, { serviceToo });
  }

  searchMessages(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
  ) {
    return this.requireStore().search(type, targetId, keyword, startTime, count);
  }

  /**
   * The web SDK searches nothing itself: this looks through the messages this device has kept
   * (those it received, sent or loaded), so older history on the service stays unfound.
   */
  async searchConversations(types: ImConversationType[], objectNames: string[], keyword: string) {
    const counts = await this.requireStore().countMatches(types, objectNames, keyword);
    const found: ConversationSearchResult[] = [];
    for (const { type, targetId, count } of counts) {
      const conversation = await this.getConversation(type, targetId);
      if (conversation) found.push({ conversation, count });
    }
    return found.sort((a, b) => b.conversation.operationTime - a.conversation.operationTime);
  }

  async getConversationTopStatus(type: ImConversationType, targetId: string) {
    return (await this.getConversation(type, targetId))?.top ?? false;
  }

  async changeConversationTopStatus(type: ImConversationType, targetId: string, top: boolean) {
    return (await this.sdk.setConversationToTop(conv(type, targetId), top)).code;
  }

  async getConversationNotificationLevel(type: ImConversationType, targetId: string) {
    return (
      LEVEL_FROM_SDK[ok(await this.sdk.getConversationNotificationLevel(conv(type, targetId))) ?? 0] ?? "none"
    );
  }

  async changeConversationNotificationLevel(
    type: ImConversationType,
    targetId: string,
    level: NotificationLevel,
  ) {
    return (
      await this.sdk.setConversationNotificationLevel(conv(type, targetId), LEVEL_TO_SDK[level] as never)
    ).code;
  }

  /** The web SDK has no quiet-hours query. */
  async getNotificationQuietHours(): Promise<QuietHours> {
    throw new ImEngineError(UNSUPPORTED, "unsupported");
  }
}

/** Loads the SDK and builds the engine; the SDK's code arrives only now, never with the first screen. */
export async function createSdkEngine(options: ImEngineOptions): Promise<SdkImEngine> {
  const sdk = await import("@rongcloud/imlib-next");
  return new SdkImEngine(sdk, options);
}

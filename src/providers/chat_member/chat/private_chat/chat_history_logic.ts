import { runInAction } from "mobx";
import type { ImMessage } from "../../../../platform/im/types";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import {
  CallEvent,
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "../../../../utils/event_bus_util";
import { keptMessages, onKeptSettled } from "../../../../utils/im_outbox";
import { Batch, LeadingBatch } from "./batch";
import { ChatRoomLogic, INCOMING_BATCH_MS, READ_BATCH_MS } from "./chat_room_logic";
import { insertByTime, replaceRow, withRows } from "./message_rows";

/** The chat's messages: the newest page, older pages, incoming messages and read marks. */
export abstract class ChatHistoryLogic extends ChatRoomLogic {
  /** A connection that comes (back) reloads the newest page: what arrived meanwhile shows. */
  protected async watchConnection() {
    const engine = await rongCloudIm.ensureEngine().catch(() => null);
    if (!engine || this.isClosed) return;
    this.autoDispose(
      engine.onConnectionStatusChanged((status) => {
        if (status === "connected") void this.initMessage();
      }),
    );
  }

  monitorMessage() {
    const onMessage = (message: ImMessage) => {
      if (message.targetId === this.imIdentifier) this.incoming.add(message);
    };
    this.autoDispose(() => this.incoming.dispose());
    // Sends into this conversation, from here or from a tool that has closed since, end here.
    this.autoDispose(
      onKeptSettled((pending, outcome) => {
        if (pending.targetId === this.imIdentifier && pending.conversationType === this.state.type)
          this.settleRow(pending, outcome);
      }),
    );
    this.autoDispose(EventBusUtil.on(PatientMessageEvent, (e) => onMessage(e.message)));
    this.autoDispose(EventBusUtil.on(DoctorMessageEvent, (e) => onMessage(e.message)));
    // A call record belongs to the chat of its partner only.
    this.autoDispose(EventBusUtil.on(CallEvent, (e) => onMessage(e.message)));
    this.autoDispose(
      EventBusUtil.on(MessageRecalledEvent, (e) => {
        const notice = e.message;
        const list = this.state.messages;
        const i = list.findIndex((m) => m.messageUId !== undefined && m.messageUId === notice.messageUId);
        if (i >= 0)
          this.setMessages(list.map((m, j) => (j === i ? { ...notice, messageId: m.messageId } : m)));
        this.update();
      }),
    );
  }

  // ---- the list ----

  protected setMessages(messages: readonly ImMessage[]) {
    runInAction(() => {
      this.state.messages = messages as ImMessage[];
    });
  }

  protected insertNewest(message: ImMessage) {
    const list = this.state.messages;
    const next = insertByTime(list, message);
    if (next === list) return;
    this.setMessages(next);
    this.update();
  }

  /** The row of a message being sent takes the outcome: the service's message, or the failed one. */
  protected settleRow(pending: ImMessage, outcome: ImMessage) {
    this.setMessages(replaceRow(this.state.messages, pending.messageUId, outcome));
    this.update();
  }

  async initMessage() {
    const before = new Set(this.state.messages);
    try {
      const page = await rongCloudIm.getMessages(this.state.type, this.imIdentifier, Date.now());
      if (this.isClosed) return;
      this.readMarked = new Set([...this.readMarked].filter((id) => page.some((m) => m.messageId === id)));
      // What came in while the page was read can be newer than the page: it stays.
      const inPage = (m: ImMessage) =>
        page.some((p) => (m.messageUId ? p.messageUId === m.messageUId : p.messageId === m.messageId));
      const arrived = this.state.messages.filter((m) => !before.has(m) && !inPage(m));
      runInAction(() => {
        this.state.messages = withRows(page ?? [], arrived) as ImMessage[];
        this.state.olderCount = 0;
        this.state.generation++;
        this.state.loadMore = "idle";
      });
      this.update();
    } catch (error) {
      // Not connected yet: the connection's arrival loads the page. This device's unsent
      // messages show meanwhile.
      console.log(String(error));
      const kept = await keptMessages(this.state.me.id, this.state.type, this.imIdentifier).catch(() => []);
      if (this.isClosed || kept.length === 0) return;
      this.setMessages(withRows(this.state.messages, kept));
      this.update();
    }
  }

  async moreMessage() {
    const state = this.state;
    if (state.loadMore !== "idle") return;
    const oldest = state.messages.at(-1);
    // Nothing loaded yet: there is no older side to page from.
    if (!oldest) {
      runInAction(() => {
        state.loadMore = "noMore";
      });
      return;
    }
    runInAction(() => {
      state.loadMore = "loading";
    });
    try {
      const page = await rongCloudIm.getMessages(state.type, this.imIdentifier, oldest.sentTime ?? 0);
      if (this.isClosed) return;
      const known = new Set(state.messages.map((m) => m.messageUId));
      const older = page.filter((m) => !m.messageUId || !known.has(m.messageUId));
      runInAction(() => {
        if (older.length === 0) {
          state.loadMore = "noMore";
          return;
        }
        state.messages = [...state.messages, ...older];
        state.olderCount += older.length;
        state.loadMore = "idle";
      });
      this.update();
    } catch {
      runInAction(() => {
        state.loadMore = "idle";
      });
    }
  }

  /**
   * Marks a shown message read once while the screen is open. The marks of the rows shown
   * together go in one batch, and the rows redraw without their dots once, when all are answered.
   */
  markRead(message: ImMessage): Promise<void> {
    const id = message.messageId;
    if (id === undefined || this.readMarked.has(id)) return Promise.resolve();
    this.readMarked.add(id);
    return this.readMarks.add(message);
  }

  /** What came in, taken into the list at once or, in a burst, once a frame. */
  protected readonly incoming = new LeadingBatch<ImMessage>((batch) => {
    if (this.isClosed) return;
    const list = this.state.messages;
    const next = withRows(list, batch);
    // The list observes the messages and redraws itself; the rest of the page has not changed.
    if (next !== list) this.setMessages(next);
  }, INCOMING_BATCH_MS);

  protected readonly readMarks = new Batch<ImMessage>(async (batch) => {
    const answers = await Promise.all(
      batch.map((m) => rongCloudIm.readMessage(m.messageId as number, m.receivedStatus).catch(() => false)),
    );
    const read = new Set(batch.filter((_, i) => answers[i]).map((m) => m.messageId));
    if (this.isClosed || read.size === 0) return;
    // Only the rows that change are new objects: the others are not drawn again.
    let changed = false;
    const next = this.state.messages.map((m) => {
      if (!read.has(m.messageId) || m.receivedStatus === "read") return m;
      changed = true;
      return { ...m, receivedStatus: "read" as const };
    });
    if (changed) this.setMessages(next);
  }, READ_BATCH_MS);
}

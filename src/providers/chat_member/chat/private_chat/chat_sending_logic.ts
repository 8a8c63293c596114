import type { ImMessage } from "../../../../platform/im/types";
import { messageHandleText, rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { HttpManager } from "../../../../utils/http/http_manager";
import { deleteKept, isKept, resendKept, sendKept } from "../../../../utils/im_outbox";
import { paramsUtil } from "../../../../utils/params_util";
import { ChatInputLogic } from "./chat_input_logic";
import { engine, login, MEDIA_REFRESH_DELAY_MS, openRoute } from "./chat_room_logic";
import { getAtUsersImIdentifier, MENTION_ALL_ID, uploadContactParams } from "./chat_rules";

/** Sending: text, mentions and quotes, cards and tools, sending again, recalling and deleting. */
export abstract class ChatSendingLogic extends ChatInputLogic {
  // ---- sending ----

  protected baseMessage(): Pick<ImMessage, "conversationType" | "targetId" | "senderUserId"> {
    return {
      conversationType: this.state.type,
      targetId: this.imIdentifier,
      senderUserId: this.state.me.id,
    };
  }

  sendTextMessage() {
    const text = this.state.inputText;
    if (!text) return;
    const ids = getAtUsersImIdentifier(text, this.state.roomUsers);
    if (ids.length === 0) {
      const quoted = this.state.referenceMessage;
      if (!quoted) void this._sendMessage(this.textMessage(text));
      else {
        void this.sendReferenceMessage(quoted, text);
        this.setReference(null);
      }
    } else if (ids.length === 1 && ids[0] === MENTION_ALL_ID) void this.sendAtMessage(ids, text, true);
    else void this.sendAtMessage(ids, text);
    this.setInputText("");
    this.state.lastText = "";
  }

  protected textMessage(text: string): ImMessage {
    return { ...this.baseMessage(), objectName: "RC:TxtMsg", content: { kind: "text", text } };
  }

  sendAtMessage(ids: string[], text: string, isAll = false) {
    const message = this.textMessage(text);
    message.mentionedInfo = isAll
      ? { type: "all", userIdList: [], mentionedContent: text }
      : { type: "part", userIdList: ids, mentionedContent: text };
    return this._sendMessage(message);
  }

  sendReferenceMessage(quoted: ImMessage, text: string) {
    return this._sendMessage({
      ...this.baseMessage(),
      objectName: "RC:ReferenceMsg",
      content: { kind: "reference", text, referenceMessage: quoted },
    });
  }

  protected dress(message: ImMessage): ImMessage {
    const me = this.state.me;
    message.userInfo ??= { userId: me.id, name: me.name, portrait: me.portrait };
    // Kept as the service's clients send it: the receiver gets no offline push.
    message.pushOptions = {
      disableNotification: true,
      disablePushTitle: false,
      pushTitle: me.name,
      pushContent: messageHandleText(message),
    };
    return message;
  }

  /**
   * Text, mention and quote messages. The message shows at once, kept on this device, and takes
   * the outcome when the service answers: sent, or failed with its mark (a send again from there).
   */
  async _sendMessage(message: ImMessage) {
    this.dress(message);
    message.pushOptions = { ...message.pushOptions, iOS: { threadId: "+1", sound: "default" } };
    await sendKept(engine, message, {
      onSaved: (saved) => {
        if (!this.isClosed) this.insertNewest(saved);
      },
      onSent: (code, sent) => {
        console.log(JSON.stringify({ code, objectName: sent.objectName, messageUId: sent.messageUId }));
        if (!this.isClosed && code === 0) this.uploadContact(sent);
      },
    });
  }

  async _sendMediaMessage(message: ImMessage, callback?: () => void) {
    this.dress(message);
    await sendKept(engine, message, {
      media: true,
      onSaved: (saved) => {
        if (this.isClosed) return;
        this.insertNewest(saved);
        callback?.();
      },
      onSent: (code, sent) => {
        if (this.isClosed) return;
        this.setTimeout(() => this.update(), MEDIA_REFRESH_DELAY_MS);
        if (code === 0) this.uploadContact(sent);
      },
    });
  }

  /** Sends a failed message again, in its place until the service answers; it is sent once. */
  async resend(message: ImMessage) {
    await resendKept(engine, message, {
      onSaved: (saved) => {
        if (!this.isClosed) this.settleRow(message, saved);
      },
      onSent: (code, sent) => {
        if (!this.isClosed && code === 0) this.uploadContact(sent);
      },
    });
  }

  /** A patient's consultation reports what was sent; not awaited, never repeated. */
  uploadContact(message: ImMessage) {
    if (!this.state.isDoctorChat || this.state.isDoctor) return;
    const params = uploadContactParams(message, {
      cardId: login()?.cardId ?? "",
      cardImIdentifier: this.state.me.id,
      doctorImIdentifier: this.imIdentifier,
    });
    if (!params) return;
    HttpManager.postAsync("/advice/uploadContact", { data: paramsUtil(params) }).catch(() => {});
  }

  // ---- recall, delete, pictures ----

  async recallMessage(message: ImMessage) {
    try {
      const engine = await rongCloudIm.ensureEngine();
      const notice = await engine.recallMessage(message);
      if (this.isClosed) return;
      const list = this.state.messages;
      const i = list.findIndex((m) => m.messageId === message.messageId);
      if (i >= 0) this.setMessages(list.map((m, j) => (j === i ? { ...notice, messageId: m.messageId } : m)));
      this.update();
    } catch {
      // The service refused: nothing changes.
    }
  }

  async deleteMessages(messages: ImMessage[]) {
    try {
      // This device's unsent messages are this device's to delete; the service has none of them.
      const deleted = await deleteKept(messages);
      const theirs = messages.filter((m) => !isKept(m));
      if (theirs.length) {
        const e = await engine();
        deleted.push(...(await e.deleteMessages(this.state.type, this.imIdentifier, theirs)));
      }
      if (this.isClosed) return;
      const ids = new Set(deleted.map((m) => m.messageId));
      this.setMessages(this.state.messages.filter((m) => !ids.has(m.messageId)));
      this.update();
    } catch {
      // Nothing deleted: the list stays.
    }
  }

  async sendRiskMessage() {
    const text = await openRoute<unknown>("/doctor/risk", {
      parameters: { imIdentifier: this.imIdentifier },
      arguments: this.state.type,
    });
    if (typeof text === "string" && text) this.replaceInput(text);
  }

  async sendTrickMessage() {
    const text = await openRoute<unknown>("/doctor/trick", {
      parameters: { imIdentifier: this.imIdentifier },
    });
    if (typeof text === "string" && text) this.replaceInput(text);
  }

  async sendArticleMessage() {
    const message = await openRoute<unknown>("/doctor/article", {
      parameters: { imIdentifier: this.imIdentifier },
      arguments: this.state.type,
    });
    if (message && typeof message === "object" && "content" in message)
      this.insertNewest(message as ImMessage);
  }

  async sendBusinessCardMessage() {
    const result = await openRoute("/doctor/businessCard", {
      arguments: { room: this.state.room, type: this.state.type },
    });
    if (result !== undefined && result !== null) this.setTimeout(() => void this.initMessage(), 500);
  }
}

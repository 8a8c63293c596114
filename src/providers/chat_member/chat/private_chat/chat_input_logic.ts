import { runInAction } from "mobx";
import { navigator } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { ChatHistoryLogic } from "./chat_history_logic";
import { AT_PICKER_DELAY_MS, openRoute, PANEL_CLOSE_DELAY_MS } from "./chat_room_logic";
import { insertAt } from "./chat_rules";
import { OtherInfo } from "./other_info";

/** The input bar: the text, mentions, emoji, the quoted message and the panels under it. */
export abstract class ChatInputLogic extends ChatHistoryLogic {
  // ---- input ----

  /** The page hands over its text field, for focus and the cursor. */
  attachInput(element: HTMLTextAreaElement | null) {
    this.input = element;
  }

  onFocusChange(focused: boolean) {
    if (!focused) {
      console.log("TextField 失去焦点");
      return;
    }
    this.setTimeout(() => {
      runInAction(() => {
        this.state.showEmoji = false;
        this.state.showMore = false;
      });
      this.update();
    }, PANEL_CLOSE_DELAY_MS);
  }

  setInputText(text: string) {
    runInAction(() => {
      this.state.inputText = text;
    });
  }

  onChange(text: string) {
    const state = this.state;
    this.setInputText(text);
    // Without the member picker on this build the keyboard stays where it is.
    if (
      text.length > state.lastText.length &&
      text.endsWith("@") &&
      state.type === "group" &&
      navigator.hasRoute("/doctor/atUser")
    ) {
      this.input?.blur();
      this.setTimeout(() => void this.sendATMessage(), AT_PICKER_DELAY_MS);
    }
    state.lastText = text;
  }

  async sendATMessage() {
    const chosen = await openRoute<unknown>("/doctor/atUser", {
      arguments: { room: this.state.roomUsers, type: this.state.type },
    });
    if (chosen instanceof OtherInfo || (chosen && typeof (chosen as OtherInfo).name === "string"))
      this.insertAtUser(`${(chosen as OtherInfo).name} `);
  }

  insertAtUser(insert: string) {
    const cursor = this.input?.selectionStart ?? this.state.inputText.length;
    const next = insertAt(this.state.inputText, cursor, insert);
    this.setInputText(next.text);
    this.state.lastText = next.text;
    queueMicrotask(() => {
      this.input?.focus();
      this.input?.setSelectionRange(next.cursor, next.cursor);
    });
  }

  /** An emoji goes to the end, wherever the cursor is, and the cursor follows it. */
  insertEmoji(emoji: string) {
    const text = this.state.inputText + emoji;
    this.setInputText(text);
    this.state.lastText = text;
    this.update(["textField"]);
    queueMicrotask(() => this.input?.setSelectionRange(text.length, text.length));
  }

  setReference(message: ImMessage | null) {
    runInAction(() => {
      this.state.referenceMessage = message;
    });
  }

  protected replaceInput(text: string) {
    this.setInputText(text);
    this.state.lastText = text;
    this.update(["textField"]);
  }

  // ---- panels ----

  protected panels(voice: boolean | null, emoji: boolean, more: boolean) {
    runInAction(() => {
      if (voice !== null) this.state.showVoice = voice;
      this.state.showEmoji = emoji;
      this.state.showMore = more;
    });
    this.update();
  }

  selectVoice() {
    this.input?.blur();
    this.panels(true, false, false);
  }

  selectKeyboard() {
    this.panels(false, false, false);
    queueMicrotask(() => this.input?.focus());
  }

  selectEmoji() {
    if (this.state.showEmoji) {
      this.input?.focus();
      return;
    }
    this.input?.blur();
    this.panels(false, true, false);
  }

  selectMore() {
    this.input?.blur();
    this.panels(null, false, !this.state.showMore);
  }

  hiddenAll() {
    this.panels(null, false, false);
    this.input?.blur();
  }
}

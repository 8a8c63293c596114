import { action, makeObservable, observable } from "mobx";
import type { StreamingAnswer } from "../../../../model2/chat_message.model";

/** What an answer that ended without any text shows in its bubble. */
export const NO_ANSWER_TEXT = "未收到回答，请稍后重试";

/** One streamed answer while it grows; its bubble follows it alone. */
export class StreamTextLogic implements StreamingAnswer {
  text = "";
  isDone = false;

  constructor() {
    makeObservable(this, { text: observable, isDone: observable, setText: action, setDone: action });
  }

  setText(piece: string): void {
    this.text += piece;
  }

  setDone(): void {
    this.isDone = true;
  }
}

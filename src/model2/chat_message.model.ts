/** Kind of an IM conversation; the value is also its text form. */
export enum ChatType {
  single = "ChatType.single",
  group = "ChatType.group",
}

/** Author of an AI assistant message; the value is also its text form. */
export enum ChatMessageType {
  bot = "ChatMessageType.bot",
  user = "ChatMessageType.user",
}

/** What a streamed answer's message needs of the controller that streams it. */
export interface StreamingAnswer {
  readonly text: string;
}

export interface ChatMessageInit {
  text?: string;
  fileUrl?: string | null;
  msgTime: string;
  sse?: StreamingAnswer;
  streamFlag?: number;
  type: ChatMessageType;
}

/**
 * One message of the AI assistant chat, held in memory only. A plain message has `text`; a
 * streamed one (`streamFlag` 1) has `sse` instead, whose text grows while the answer arrives.
 */
export class ChatMessage {
  text?: string;
  fileUrl: string | null;
  msgTime: string;
  sse?: StreamingAnswer;
  streamFlag: number;
  type: ChatMessageType;
  index = 0;

  constructor(init: ChatMessageInit) {
    this.text = init.text;
    this.fileUrl = init.fileUrl ?? null;
    this.msgTime = init.msgTime;
    this.sse = init.sse;
    this.streamFlag = init.streamFlag ?? 0;
    this.type = init.type;
  }
}

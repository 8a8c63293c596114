import type { GlobalState } from "../../global_state";
import type { ChatType } from "../../model2/chat_message.model";
import type { Call } from "./call";

/**
 * What the IM service needs of the screens around it. The frame installs it at start
 * (`app_frame.ts`), so the service never imports a screen or the route tables.
 */
export interface ImFrame {
  /** Whether the open screen shows this conversation or any chat: then no notification is due. */
  showsChat(targetId: string): boolean;
  /** Opens the call screen for a call that rings. */
  openCall(call: Call): void;
  /** Closes the call screen when it is the open page. */
  closeCall(): void;
  /** Back to the sign-in screen once the service has ended the session. */
  toSignIn(): void;
  /** Opens the history search of one conversation. */
  openChatHistory(imIdentifier: string, roomUsers: unknown[], type: ChatType): void;
}

const detached: ImFrame = {
  showsChat: () => false,
  openCall: () => {},
  closeCall: () => {},
  toSignIn: () => {},
  openChatHistory: () => {},
};

let frame: ImFrame = detached;

export function installImFrame(next: ImFrame): void {
  frame = next;
}

export function imFrame(): ImFrame {
  return frame;
}

let appState: () => GlobalState | null = () => null;

/** The app-wide controller hands the service its state (the current card, the partners). */
export function installImAppState(read: () => GlobalState | null): void {
  appState = read;
}

/** The app-wide state while the app-wide controller runs, else null. */
export function imAppState(): GlobalState | null {
  return appState();
}

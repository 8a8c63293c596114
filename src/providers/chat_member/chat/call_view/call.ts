import { AppState } from "../../../../services/im/call";

export { AppState, appStateText, Call } from "../../../../services/im/call";

/** What moves the call screen on: the user's answer or hang-up and the call client's events. */
export type CallScreenEvent = "accept" | "hangup" | "connected" | "disconnected";

/** After the end the screen only waits to close; there is no ended state on screen. */
export const CALL_ENDED = "ended";
export type CallPhase = AppState | typeof CALL_ENDED;

/**
 * The call screen's states and their events. Answering and hanging up change nothing by
 * themselves: the connected and the disconnected event that follow do. Nothing comes back
 * from the end, so a late event of an ended call is ignored.
 */
export function nextCallPhase(phase: CallPhase, event: CallScreenEvent): CallPhase {
  if (phase === CALL_ENDED) return CALL_ENDED;
  switch (event) {
    case "connected":
      return AppState.chatting;
    case "disconnected":
      return CALL_ENDED;
    default:
      return phase;
  }
}

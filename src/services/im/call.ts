import type { CallSession, VideoView } from "../../platform/im/types";

/** The call screen's states: own outgoing call waiting, incoming call not yet accepted, connected. */
export enum AppState {
  calling = "calling",
  ringing = "ringing",
  chatting = "chatting",
}

/** The text form of a state, as the console shows it. */
export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}

/** What opens the call screen: the session, the own video view bound by the opener, the state. */
export class Call {
  constructor(
    readonly session: CallSession,
    readonly view: VideoView,
    public appState: AppState,
  ) {}
}

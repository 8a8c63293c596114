import { describe, expect, it } from "vitest";
import {
  AppState,
  appStateText,
  CALL_ENDED,
  type CallPhase,
  type CallScreenEvent,
  nextCallPhase,
} from "./call";

describe("call screen states", () => {
  it.each<[CallPhase, CallScreenEvent, CallPhase]>([
    // Answering or hanging up waits for the call client's event.
    [AppState.ringing, "accept", AppState.ringing],
    [AppState.ringing, "hangup", AppState.ringing],
    [AppState.calling, "hangup", AppState.calling],
    [AppState.chatting, "hangup", AppState.chatting],
    [AppState.ringing, "connected", AppState.chatting],
    [AppState.calling, "connected", AppState.chatting],
    [AppState.chatting, "connected", AppState.chatting],
    [AppState.ringing, "disconnected", CALL_ENDED],
    [AppState.calling, "disconnected", CALL_ENDED],
    [AppState.chatting, "disconnected", CALL_ENDED],
    // Nothing comes back from the end: a late connected event of an ended call is ignored.
    [CALL_ENDED, "connected", CALL_ENDED],
    [CALL_ENDED, "disconnected", CALL_ENDED],
    [CALL_ENDED, "accept", CALL_ENDED],
  ])("%s + %s → %s", (from, event, to) => {
    expect(nextCallPhase(from, event)).toBe(to);
  });

  it("writes a state as the console shows it", () => {
    expect([AppState.calling, AppState.ringing, AppState.chatting].map(appStateText)).toEqual([
      "AppState.calling",
      "AppState.ringing",
      "AppState.chatting",
    ]);
  });
});

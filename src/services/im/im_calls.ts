import type { CallEngine, CallSession, ImMessage } from "../../platform/im/types";
import { permissions } from "../../platform/permissions";
import type { AudioPlayer } from "../../utils/audio_player";
import { AppState, Call } from "./call";
import { imFrame } from "./im_frame";
import { CALL_DISCONNECT_REASONS } from "./im_texts";

export const CALL_RECORD_AUDIO = "audio";
export const CALL_RECORD_VIDEO = "audio_video";
export const INCOMING_RING = "audio/voip_incoming_ring.mp3";
/** An incoming call rings even while the camera question is still open. */
const CAMERA_QUESTION_WAIT_MS = 1000;

/** What an incoming call needs of the IM wrapper. */
export interface CallHost {
  readonly imEngine?: CallEngine;
  readonly ringPlayer: AudioPlayer;
  readonly ownImIdentifier: string;
}

/** A call that rings: the camera is asked for, the ring starts and the call screen opens. */
export async function receiveCall(host: CallHost, session: CallSession): Promise<void> {
  const calls = host.imEngine;
  if (!calls) return;
  await Promise.race([
    permissions()
      .request("camera")
      .catch(() => "unknown"),
    new Promise((resolve) => setTimeout(resolve, CAMERA_QUESTION_WAIT_MS)),
  ]);
  // Cancelled while the camera question was open: nothing rings, the record is kept below.
  const current = await calls.getCurrentCallSession().catch(() => null);
  if (current?.callId === session.callId && current.endTime > 0) return;
  void host.ringPlayer.play(INCOMING_RING);
  const view = calls.createVideoView();
  await calls.setVideoView(host.ownImIdentifier, view);
  imFrame().openCall(new Call(session, view, AppState.ringing));
}

/** The local record of a finished call: its length, why it ended, and who placed it. */
export function callRecordOf(own: string, reason: number, session: CallSession): ImMessage {
  const outgoing = session.caller?.userId === own;
  const fields: Record<string, unknown> = { time: session.endTime - session.connectedTime };
  const text = CALL_DISCONNECT_REASONS[reason];
  if (text !== undefined) fields.reason = text;
  return {
    conversationType: "private",
    targetId: session.targetId,
    // The own side sent what it placed; the partner sent what came in.
    senderUserId: outgoing ? own : session.targetId,
    direction: outgoing ? "send" : "receive",
    receivedStatus: "read",
    sentStatus: "sent",
    objectName: session.mediaType === "audioVideo" ? CALL_RECORD_VIDEO : CALL_RECORD_AUDIO,
    content: { kind: "custom", fields },
  };
}

/*
 * Shows a voice message as a bubble with its duration and a wave, and plays it on tap. Playback
 * itself lives in the chat logic's shared voicePlayers, keyed by message id; the component only
 * asks for the status and toggles it. Being a MobX observer, it re-renders when observable data it
 * read while rendering changes. A sent voice without a remote address shows a spinner beside the
 * bubble until the address arrives or sending fails.
 */
import { observer } from "mobx-react-lite";
import { Get } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { dsp, dw } from "../../../../utils/screen_util";
import { isSent } from "../private_chat/chat_rules";
import type { OtherInfo } from "../private_chat/other_info";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import { BubbleRow, boxStyle, UnreadDot } from "./bubble_frame";
import { PopMenuChat } from "./pop_menu_chat";

/** The playback animation: three arcs that fill in turn while the voice plays. */
function VoiceWave({ playing, sent }: { playing: boolean; sent: boolean }) {
  // Drawn for the received side, opening to the right; a sent bubble mirrors it with scaleX(-1).
  // The movement comes from the chat-voice-wave class, which is present only while playing.
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      className={playing ? "chat-voice-wave" : undefined}
      style={{ width: dw(60), height: dw(60), transform: sent ? "scaleX(-1)" : undefined, flexShrink: 0 }}
    >
      <circle cx="5" cy="12" r="2" fill="#333333" />
      <path d="M9 7 A7 7 0 0 1 9 17" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
      <path d="M13 3 A12 12 0 0 1 13 21" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The turning relies on keyframes named adm-spin-loading-rotate being loaded with the page;
 * without them the ring stands still.
 */
function Uploading() {
  return (
    <span
      role="progressbar"
      aria-label="发送中"
      style={{
        alignSelf: "center",
        width: dw(40),
        height: dw(40),
        marginRight: dw(16),
        borderRadius: "50%",
        border: `${dw(5)} solid #DEDEDE`,
        borderTopColor: "#0A51A1",
        animation: "adm-spin-loading-rotate 0.8s linear infinite",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    />
  );
}

/** A voice message: plays on tap (one voice at a time), with the unread dot until heard. */
export const VoiceChat = observer(function VoiceChat({
  message,
  userInfo,
}: {
  message: ImMessage;
  userInfo: OtherInfo;
}) {
  const logic = Get.find(PrivateChatLogic);
  const content = message.content.kind === "voice" ? message.content : null;
  const sent = isSent(message);
  // The remote address wins. The local path is a fallback for sent messages only, so one's own
  // recording can be played before its upload ends, while a received message without a remote
  // address has no source.
  const source = content?.remoteUrl || (sent ? content?.localPath : "") || "";
  // A message that has no id yet is looked up in the players under -1.
  const id = message.messageId ?? -1;
  const playing = logic.voicePlayers.statusOf(id) === "playing";
  const onTap = () => {
    // Ends the tap before the message is marked read when there is nothing to play, so an
    // unplayable voice keeps its unread state.
    if (!content?.remoteUrl && !(sent && source)) return;
    void logic.markRead(message);
    logic.voicePlayers.toggle(id, source);
  };
  // A voice of 5 seconds reads 5" and gets a minimum width of dw(200), from 100 + 60 + 5 * 8; a
  // missing duration counts as 0.
  const duration = `${content?.duration ?? 0}"`;
  return (
    <BubbleRow
      message={message}
      userInfo={userInfo}
      after={<UnreadDot message={message} />}
      before={sent && !content?.remoteUrl && message.sentStatus !== "failed" ? <Uploading /> : null}
    >
      <PopMenuChat message={message}>
        <div
          role="button"
          tabIndex={0}
          aria-label={`语音 ${duration}`}
          onClick={onTap}
          style={{
            ...boxStyle(sent),
            minWidth: dw(100 + 60 + (content?.duration ?? 0) * 8),
            maxWidth: "75vw",
            display: "flex",
            alignItems: "center",
            justifyContent: sent ? "flex-end" : "flex-start",
            gap: dw(16),
            fontSize: dsp(44),
            color: "#333333",
            cursor: "pointer",
          }}
        >
          {sent ? <span>{duration}</span> : <VoiceWave playing={playing} sent={sent} />}
          {sent ? <VoiceWave playing={playing} sent={sent} /> : <span>{duration}</span>}
        </div>
      </PopMenuChat>
    </BubbleRow>
  );
});

/*
 * Draws a voice call in three arrangements chosen by state.appState: ringing offers hang up and
 * answer, calling offers microphone, cancel and speaker, and the remaining case keeps those three
 * controls without a prompt. The shared controls are built first, then placed below the peer's
 * picture and name. Taps go to the logic, and nothing here writes the state. AudioCall is not an
 * observer, so a changed flag shows when its parent draws it again.
 */
import { dh, dsp } from "../../../../../utils/screen_util";
import { AppState } from "../call";
import type { CallViewLogic } from "../call_view_logic";
import type { CallViewState } from "../call_view_state";
import {
  BlurredAvatar,
  bottomArea,
  buttonRow,
  CallButton,
  CircleAvatar,
  Duration,
  promptText,
  SAFE_TOP,
} from "./call_parts";

const TEXT = 35;

function buttons(logic: CallViewLogic, state: CallViewState) {
  // A function, not a ready element, because the caption depends on the state: 取消 while calling,
  // 挂断 otherwise, with the same handler.
  const hangup = (text: string) => (
    <CallButton
      text={text}
      image="lib/assets/imgs/chat_member_hang_up.png"
      onTap={() => void logic.hangup()}
      textSize={TEXT}
    />
  );
  // One flag drives both caption and picture: microphoneOn true gives 麦克风已开 with the file ending
  // in _1.png, false gives 麦克风已关 with _0.png.
  const microphone = (
    <CallButton
      text={state.microphoneOn ? "麦克风已开" : "麦克风已关"}
      image={`lib/assets/imgs/chat_member_microphone_${state.microphoneOn ? 1 : 0}.png`}
      onTap={() => void logic.microphoneSwitch()}
      textSize={TEXT}
    />
  );
  const speaker = (
    <CallButton
      text={state.speakerOn ? "扬声器已开" : "扬声器已关"}
      image={`lib/assets/imgs/chat_member_speaker_${state.speakerOn ? 1 : 0}.png`}
      onTap={() => void logic.speakerSwitch()}
      textSize={TEXT}
    />
  );
  return { hangup, microphone, speaker };
}

/** A voice call: the blurred picture, the other party in the middle, the buttons of the state. */
export function AudioCall({ logic, state }: { logic: CallViewLogic; state: CallViewState }) {
  const { hangup, microphone, speaker } = buttons(logic, state);
  const headPic = state.peer?.headPic ?? "";
  let bottom: React.ReactNode;
  // The last branch takes whatever is neither ringing nor calling, while the timer further down
  // tests for chatting itself.
  if (state.appState === AppState.ringing)
    bottom = (
      <>
        <div style={promptText}>邀请你语音通话...</div>
        <div style={buttonRow}>
          {hangup("挂断")}
          <CallButton
            text="接听"
            image="lib/assets/imgs/chat_member_answer.png"
            onTap={() => void logic.accept()}
            textSize={TEXT}
          />
        </div>
      </>
    );
  else if (state.appState === AppState.calling)
    bottom = (
      <>
        <div style={promptText}>等待对方接受邀请...</div>
        <div style={buttonRow}>
          {microphone}
          {hangup("取消")}
          {speaker}
        </div>
      </>
    );
  else
    bottom = (
      <div style={buttonRow}>
        {microphone}
        {hangup("挂断")}
        {speaker}
      </div>
    );
  return (
    <div style={{ position: "absolute", inset: 0 }} data-testid="audio-call">
      <BlurredAvatar url={headPic} />
      <div style={bottomArea}>{bottom}</div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc(${SAFE_TOP} + ${dh(300)})`,
          height: dh(600),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <CircleAvatar url={headPic} />
        <div style={{ height: dh(40) }} />
        <div style={{ color: "#FFFFFF", fontSize: dsp(44) }}>{state.peer?.name ?? ""}</div>
        <div style={{ height: dh(20) }} />
        {state.appState === AppState.chatting ? <Duration state={state} /> : null}
      </div>
    </div>
  );
}

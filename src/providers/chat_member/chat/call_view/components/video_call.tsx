/*
 * Draws a video call as one of three layouts over the blurred peer picture, chosen by
 * state.appState: ringing, calling, and a last one for what remains. Calling fills the screen with
 * previewView; the last layout shows bigView full size with smallView in the top right corner.
 * Taps go to the logic, and this component only reads the state. It is not an observer, so apart
 * from Duration, which follows the seconds by itself, it is redrawn with its parent.
 */
import { assetUrl } from "../../../../../assets/images";
import { hapticTick } from "../../../../../components/sheet_actions";
import { dh, dsp, dw } from "../../../../../utils/screen_util";
import { AppState, appStateText } from "../call";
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
  SAFE_BOTTOM,
  SAFE_TOP,
  VideoViewBox,
} from "./call_parts";

/**
 * Smaller than the voice call's 35; CallButton scales it with dsp.
 */
const TEXT = 30;

/** A video call: the own preview while calling, the big and the small video once connected. */
export function VideoCall({ logic, state }: { logic: CallViewLogic; state: CallViewState }) {
  console.log(appStateText(state.appState));
  const headPic = state.peer?.headPic ?? "";
  // The caption varies with the state, the action does not: 取消 while calling, 挂断 when ringing or
  // connected.
  const hangup = (text: string) => (
    <CallButton
      text={text}
      image="lib/assets/imgs/chat_member_hang_up.png"
      onTap={() => void logic.hangup()}
      textSize={TEXT}
    />
  );
  // The same button takes two paths: while the call still waits for an answer a tap goes to
  // openPreview, afterwards to cameraSwitch. Caption and picture follow cameraOn in both cases.
  const camera = (
    <CallButton
      text={state.cameraOn ? "摄像头已开" : "摄像头已关"}
      image={`lib/assets/imgs/chat_member_camera_${state.cameraOn ? 1 : 0}.png`}
      onTap={() => (state.appState === AppState.calling ? logic.openPreview() : void logic.cameraSwitch())}
      textSize={TEXT}
    />
  );
  let layout: React.ReactNode;
  if (state.appState === AppState.ringing) {
    // This box spans from below the top safe area to above the bottom one, so space-between pushes
    // the picture and name to its top and the prompt with its buttons to its bottom. No video box
    // is mounted here, and the blurred picture shows through.
    layout = (
      <div
        style={{
          position: "absolute",
          left: dw(195),
          right: dw(195),
          top: `calc(${SAFE_TOP} + ${dh(300)})`,
          bottom: `calc(${SAFE_BOTTOM} + ${dh(100)})`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(40) }}>
          <CircleAvatar url={headPic} />
          <div style={{ color: "#FFFFFF", fontSize: dsp(44) }}>{state.peer?.name ?? ""}</div>
        </div>
        <div>
          <div style={promptText}>邀请你视频通话...</div>
          <div style={buttonRow}>
            {hangup("挂断")}
            <CallButton
              text="接听"
              image="lib/assets/imgs/chat_member_answer.png"
              onTap={() => void logic.accept()}
              textSize={TEXT}
            />
          </div>
        </div>
      </div>
    );
  } else if (state.appState === AppState.calling) {
    // Order decides what is seen. The preview box is opaque black and hides the blurred picture
    // behind the layout, so with the camera off a second one is drawn over the preview. The
    // buttons come last to stay visible and tappable above both.
    layout = (
      <>
        <VideoViewBox
          view={state.previewView}
          label="本人画面"
          style={{ position: "absolute", inset: 0, background: "#000000" }}
        />
        {state.cameraOn ? null : <BlurredAvatar url={headPic} />}
        <div style={bottomArea}>
          <div style={promptText}>等待对方接受邀请...</div>
          <div style={buttonRow}>
            <CallButton
              text="翻转"
              image="lib/assets/imgs/chat_member_camera_reversal_0.png"
              onTap={() => void logic.switchCamera()}
              textSize={TEXT}
            />
            {hangup("取消")}
            {camera}
          </div>
        </div>
      </>
    );
  } else {
    // The big box turns transparent only when there is no bigView and cameraOn is false, letting
    // the blurred picture through; with the camera on and no view yet it stays black. The small
    // box comes after the big one so that it lies on top and receives the tap that swaps them. In
    // the lower row the empty square is as wide as the flip button, dw(198), which keeps the
    // hang-up button centred under space-between.
    layout = (
      <>
        <VideoViewBox
          view={state.bigView}
          label="大画面"
          style={{
            position: "absolute",
            inset: 0,
            background: state.bigView || state.cameraOn ? "#000000" : "transparent",
          }}
        />
        <VideoViewBox
          view={state.smallView}
          label="小画面"
          onTap={() => void logic.switchView()}
          style={{
            position: "absolute",
            top: SAFE_TOP,
            right: 0,
            width: dw(374),
            height: dw(648),
            background: "#000000",
          }}
        />
        <Duration
          state={state}
          style={{
            position: "absolute",
            top: `calc(${SAFE_TOP} + ${dh(40)})`,
            left: "50%",
            transform: "translateX(-50%)",
          }}
        />
        <div style={bottomArea}>
          <div style={buttonRow}>
            <CallButton
              text={state.microphoneOn ? "麦克风已开" : "麦克风已关"}
              image={`lib/assets/imgs/chat_member_microphone_${state.microphoneOn ? 1 : 0}.png`}
              onTap={() => void logic.microphoneSwitch()}
              textSize={TEXT}
            />
            <CallButton
              text={state.speakerOn ? "扬声器已开" : "扬声器已关"}
              image={`lib/assets/imgs/chat_member_speaker_${state.speakerOn ? 1 : 0}.png`}
              onTap={() => void logic.speakerSwitch()}
              textSize={TEXT}
            />
            {camera}
          </div>
          <div style={{ height: dh(70) }} />
          <div style={buttonRow}>
            <div style={{ width: dw(198), height: dw(198) }} />
            {hangup("挂断")}
            <button
              type="button"
              aria-label="翻转"
              onClick={() => {
                // This button has no caption and so does not use CallButton; it has to give the
                // tap's tick itself.
                hapticTick();
                void logic.switchCamera();
              }}
              style={{
                width: dw(198),
                height: dw(198),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: 0,
                border: 0,
                background: "transparent",
                cursor: "pointer",
              }}
            >
              <img
                alt=""
                src={assetUrl("lib/assets/imgs/chat_member_camera_reversal_1.png")}
                style={{ width: dw(80) }}
              />
            </button>
          </div>
        </div>
      </>
    );
  }
  // The blurred picture comes first so that the absolutely positioned layout paints over it.
  return (
    <div style={{ position: "absolute", inset: 0 }} data-testid="video-call">
      <BlurredAvatar url={headPic} />
      {layout}
    </div>
  );
}

/*
 * Picks the video or the voice layout from the session's media type and hands either one the same
 * logic and state.
 */
import { observer } from "mobx-react-lite";
import { useController, useUpdate } from "../../../../kit";
import { CallViewLogic } from "./call_view_logic";
import { AudioCall } from "./components/audio_call";
import { VideoCall } from "./components/video_call";

/** The call screen: a video call's layout for an audio-and-video session, else a voice call's. */
export const CallViewPage = observer(function CallViewPage() {
  const logic = useController(CallViewLogic);
  useUpdate(logic);
  const state = logic.state;
  // hasSession is tested first because the session getter throws while nothing is set; without a
  // session the voice layout is drawn.
  const video = state.hasSession && state.session.mediaType === "audioVideo";
  return (
    <div
      className="call-view"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#000000" }}
    >
      {video ? <VideoCall logic={logic} state={state} /> : <AudioCall logic={logic} state={state} />}
    </div>
  );
});

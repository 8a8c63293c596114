/*
 * Shows a progress circle until the logic has published a controller, then the live picture with a
 * round button over it. The button reads isRecording to choose its label, its icon and whether a
 * tap starts or stops a recording. The page never opens or stops the camera itself; it only
 * displays the controller's stream.
 */
import { SpinLoading } from "antd-mobile";
import { VideoOutline } from "antd-mobile-icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import { CameraLogic } from "./camera_logic";

function Preview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  // The stream is attached through the ref because srcObject is a DOM property with no matching
  // HTML attribute. A different stream first runs the cleanup, then is attached. The cleanup only
  // detaches the element; the tracks keep running until the controller is disposed, so unmounting
  // the preview does not end the camera.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    element.play().catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  // Muted because the stream carries the microphone's sound, which would otherwise play back into
  // the room; browsers also let muted video start without a tap. playsInline keeps iOS from
  // opening it full screen.
  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      aria-label="相机预览"
      style={{ width: "100%", height: "100%", objectFit: "cover", background: "#000000", display: "block" }}
    />
  );
}

/** A preview of the device's first camera with one button that starts and stops a recording. */
export const CameraPage = observer(function CameraPage() {
  const logic = useController(CameraLogic);
  // Both fields are observable and are read inside the observer, so the circle gives way to the
  // preview, and the icon changes, without an explicit update call.
  const { controller, isRecording } = logic.state;
  return (
    <MyScaffold title="自定义相机界面" onRetry={() => {}}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {controller ? (
          <>
            <Preview stream={controller.stream} />
            <button
              type="button"
              aria-label={isRecording ? "停止录制" : "开始录制"}
              onClick={() => void (isRecording ? logic.stopVideoRecording() : logic.startVideoRecording())}
              style={{
                position: "absolute",
                left: "50%",
                bottom: "20px",
                transform: "translateX(-50%)",
                width: "56px",
                height: "56px",
                borderRadius: "50%",
                border: 0,
                background: ThemeColor.primary,
                color: "#FFFFFF",
                fontSize: "28px",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                boxShadow: "0 2px 8px rgba(0,0,0,0.3)",
                cursor: "pointer",
              }}
            >
              {isRecording ? (
                <span
                  data-testid="stop-icon"
                  style={{ width: "20px", height: "20px", borderRadius: "3px", background: "#FFFFFF" }}
                />
              ) : (
                <VideoOutline data-testid="video-icon" />
              )}
            </button>
          </>
        ) : (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        )}
      </div>
    </MyScaffold>
  );
});

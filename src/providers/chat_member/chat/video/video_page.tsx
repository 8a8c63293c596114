/*
 * Brings a video element that was created outside React into the page. The page reads the player
 * from the logic's state: while there is none it shows a spinner, and once there is one its
 * element goes into a host box. The scaffold's retry calls initVideo on the same logic.
 */
import { SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MyScaffold } from "../../../../components/my_scaffold";
import { useController, useUpdate } from "../../../../kit";
import { dw } from "../../../../utils/screen_util";
import { VideoLogic } from "./video_logic";

/** The player's video element, shown in this box. */
function PlayerView({ element }: { element: HTMLVideoElement }) {
  const host = useRef<HTMLDivElement>(null);
  // React renders just the empty box; this effect puts the element in afterwards. On unmount, or
  // when another element arrives, the cleanup takes the former one out, so two videos do not pile
  // up in the box.
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    element.style.maxWidth = "100%";
    element.style.maxHeight = "100%";
    element.style.display = "block";
    box.appendChild(element);
    return () => {
      // removeChild throws for a node that is not a child of the box, as when another box has
      // meanwhile taken the element over.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [element]);
  return (
    <div
      ref={host}
      data-testid="video-player"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    />
  );
}

/** A chat's short video, full page. */
export const VideoPage = observer(function VideoPage() {
  const logic = useController(VideoLogic);
  useUpdate(logic);
  const player = logic.state.playerController;
  // Also null for a player whose video was built without a document, so that case keeps the
  // spinner too.
  const element = player?.video.element ?? null;
  return (
    <MyScaffold title="视频播放" backgroundColor="#F5F5F5" onRetry={() => void logic.initVideo()}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {element ? (
          <PlayerView element={element} />
        ) : (
          <div
            style={{
              width: dw(200),
              height: dw(400),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SpinLoading
              color="primary"
              aria-label="加载中"
              style={{ "--size": dw(80) } as React.CSSProperties}
            />
          </div>
        )}
      </div>
    </MyScaffold>
  );
});

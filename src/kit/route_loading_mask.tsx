import loadingPicture from "../assets/images/loading.svg";
import "./kit_animations.css";
import { dw } from "../utils/screen_util";

// Keyframes in kit_animations.css.
const FADE_IN = "kit-route-loading-in";

/**
 * Covers the app while a screen's code loads: it takes taps at once, so nothing opens twice,
 * and shows the loading picture only when the wait is long enough to notice.
 */
export function RouteLoadingMask() {
  return (
    <div
      className="kit-route-loading"
      aria-busy="true"
      style={{ position: "absolute", inset: 0, zIndex: 1999 }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "rgba(0, 0, 0, 0.5)",
          animation: `${FADE_IN} 200ms ease 200ms both`,
        }}
      >
        <img src={loadingPicture} alt="加载中" style={{ width: dw(200), display: "block" }} />
      </div>
    </div>
  );
}

/*
 * Covers the screen with the start picture, or a bundled image when that fails, and lays the skip
 * button over it. The logic runs the countdown; this page only shows its `count` and forwards a
 * tap or key press to `next`, which ignores repeated calls.
 */
import { observer } from "mobx-react-lite";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { GlobalData } from "../../../constants/global_data";
import { useController } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { ScreenImageLogic } from "./screen_image_logic";

/** The start picture with its skip button. */
export const ScreenImagePage = observer(function ScreenImagePage() {
  const logic = useController(ScreenImageLogic);
  // At 0 the label drops its number, and the page stays until the following tick.
  const { count } = logic.state;
  return (
    <div style={{ position: "absolute", inset: 0, background: "#FFFFFF", overflow: "hidden" }}>
      <PlaceholderImage
        url={GlobalData.startUpEntity.startUrl}
        width="100%"
        height="100%"
        fit="fitHeight"
        errorImage="lib/assets/imgs/launch_image.png"
      />
      <div
        role="button"
        tabIndex={0}
        onClick={() => logic.next()}
        onKeyDown={(e) => {
          // A `div` with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (e.key === "Enter" || e.key === " ") logic.next();
        }}
        style={{
          position: "absolute",
          top: `calc(env(safe-area-inset-top, 0px) + ${dh(60)})`,
          right: dw(50),
          minWidth: dw(190),
          height: dh(90),
          padding: `0 ${dw(36)}`,
          boxSizing: "border-box",
          borderRadius: dh(45),
          background: "rgba(0, 0, 0, 0.6)",
          color: "#FFFFFF",
          fontSize: dsp(40),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          whiteSpace: "nowrap",
        }}
      >
        {count !== 0 ? `跳过 ${count}` : "跳过"}
      </div>
    </div>
  );
});

import { useState } from "react";
import { assetUrl } from "../assets/images";
import { GlobalData } from "../constants/global_data";
import { dh, dw } from "../utils/screen_util";

/** The picture that marks the selected tab of the app's blue tab bars. */
export const INDICATOR_PICTURE = "assets/mine_indicator.png";
export const INDICATOR_WIDTH = 127;
export const INDICATOR_HEIGHT = 27;

/**
 * Where the marker is drawn for the selected tab's box (design units, measured from the bar's
 * left and top edges): centred on the box, its bottom 1 unit below the box, stretched to 127 x 27.
 */
export function indicatorRect(box: { x: number; width: number; height: number }) {
  const left = box.x + (box.width - INDICATOR_WIDTH) / 2;
  const top = box.height - INDICATOR_HEIGHT + 1;
  return { left, top, right: left + INDICATOR_WIDTH, bottom: top + INDICATOR_HEIGHT };
}

/**
 * The marker under the selected one of `count` equal tabs; it slides with the selection. Until
 * the picture has arrived (or when it cannot load) nothing is drawn and the bar works without it.
 */
export function ImageIndicator({ index, count }: { index: number; count: number }) {
  const src = GlobalData.hasIndicator ? GlobalData.indicator.src : assetUrl(INDICATOR_PICTURE);
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed" || count <= 0) return null;
  return (
    <img
      alt=""
      aria-hidden
      data-testid="tab-indicator"
      src={src}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
      style={{
        position: "absolute",
        left: `calc(${((index + 0.5) * 100) / count}% - ${dw(INDICATOR_WIDTH / 2)})`,
        top: `calc(100% - ${dh(INDICATOR_HEIGHT - 1)})`,
        width: dw(INDICATOR_WIDTH),
        height: dh(INDICATOR_HEIGHT),
        objectFit: "fill",
        visibility: state === "loaded" ? "visible" : "hidden",
        transition: "left 200ms ease",
        pointerEvents: "none",
      }}
    />
  );
}

/*
 * Shows one picture as a square tile with a remove button over its corner. It holds no state: the
 * caller supplies the url and gets the tap through onRemove, so the tile goes away only when the
 * caller stops drawing it.
 */
import { assetUrl } from "../../../../assets/images";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { hapticTick } from "../../../../components/sheet_actions";
import { dw } from "../../../../utils/screen_util";

/** The picture waiting for the next text, with its remove icon. */
export function ImageSelect({ url, onRemove }: { url: string; onRemove: () => void }) {
  // The padding counts inside the size: 220 less 10 on each side leaves 200 for the picture. The
  // button hangs 20 outside the corner, so clipping belongs on the picture, not on this box.
  return (
    <div
      data-testid="pending-picture"
      style={{
        position: "relative",
        width: dw(220),
        height: dw(220),
        padding: dw(10),
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: dw(20),
        boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
      }}
    >
      <PlaceholderImage
        url={url}
        width="100%"
        height="100%"
        fit="cover"
        style={{ borderRadius: dw(12), overflow: "hidden" }}
      />
      <button
        type="button"
        aria-label="移除图片"
        onClick={() => {
          hapticTick();
          onRemove();
        }}
        style={{
          position: "absolute",
          top: dw(-20),
          right: dw(-20),
          border: 0,
          padding: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_close_icon.png")}
          style={{ width: dw(56), height: dw(56) }}
        />
      </button>
    </div>
  );
}

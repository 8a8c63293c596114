import { assetUrl } from "../assets/images";
import { dw } from "../utils/screen_util";

const FOLDED = "lib/assets/imgs/doctor_sx_0.png";
const OPEN = "lib/assets/imgs/doctor_sx_1.png";

/**
 * The filter switch at the right of a list's header: one picture while its panel is folded, the
 * other while it is open, the change cross-fading over 300 ms.
 */
export function FilterSwitch(props: { open: boolean; label: string; onTap: () => void }) {
  const layer = (picture: string, shown: boolean) => (
    <img
      alt=""
      src={assetUrl(picture)}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        opacity: shown ? 1 : 0,
        transition: "opacity 300ms",
      }}
    />
  );
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-expanded={props.open}
      onClick={props.onTap}
      style={{
        position: "relative",
        flexShrink: 0,
        width: dw(224),
        height: dw(72),
        border: 0,
        padding: 0,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {layer(FOLDED, !props.open)}
      {layer(OPEN, props.open)}
    </button>
  );
}

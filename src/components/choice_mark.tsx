import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { dw } from "../utils/screen_util";

/** The mark at the end of a pickable row: the tick picture when chosen, an empty blue ring otherwise. */
export function ChoiceMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <img
      alt="已选"
      src={assetUrl("lib/assets/imgs/mine_coupon_select.png")}
      style={{ width: dw(56), height: dw(56) }}
    />
  ) : (
    <span
      role="img"
      aria-label="未选"
      style={{
        display: "inline-block",
        boxSizing: "border-box",
        width: dw(56),
        height: dw(56),
        borderRadius: "50%",
        border: `${dw(3)} solid ${ThemeColor.primary}`,
      }}
    />
  );
}

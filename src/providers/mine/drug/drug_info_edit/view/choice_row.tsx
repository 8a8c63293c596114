/*
 * Draws one row of the frequency and moment sheets without keeping any state: the sheet passes in
 * whether the row is chosen and decides what a tap means, so a tap on a chosen radio row keeps it
 * while one on a checkbox row takes it out.
 */
import { assetUrl } from "../../../../../assets/images";
import { ThemeColor } from "../../../../../constants/theme_color";
import { dh, dsp, dw } from "../../../../../utils/screen_util";

/** One option of a choice sheet: its name, and a ticked picture or an empty mark. */
export function ChoiceRow(props: {
  name: string;
  chosen: boolean;
  /** Single choice (a round mark, "radio") or multiple choice (a square one, "checkbox"). */
  kind: "radio" | "checkbox";
  onTap: () => void;
}) {
  // Shared by the picture and the empty mark, whose border-box sizing keeps the border inside it,
  // so a row does not change height when it is ticked.
  const size = dw(props.kind === "radio" ? 56 : 52);
  return (
    <div
      role={props.kind}
      aria-checked={props.chosen}
      tabIndex={0}
      onClick={props.onTap}
      style={{
        margin: `0 ${dw(60)}`,
        padding: `${dh(50)} 0`,
        borderBottom: `1px solid ${ThemeColor.line}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: dsp(46), color: ThemeColor.text333 }}>{props.name}</span>
      {props.chosen ? (
        <img
          alt=""
          src={assetUrl(
            props.kind === "radio"
              ? "lib/assets/imgs/mine_coupon_select.png"
              : "lib/assets/imgs/mine_fxk.png",
          )}
          style={{ width: size, height: size }}
        />
      ) : (
        <span
          style={{
            boxSizing: "border-box",
            width: size,
            height: size,
            borderRadius: props.kind === "radio" ? "50%" : dw(8),
            border: `1px solid ${ThemeColor.grey2}`,
          }}
        />
      )}
    </div>
  );
}

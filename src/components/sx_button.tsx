/*
 * Draws a chip whose look depends entirely on the props: it keeps no state, so a tap only calls
 * onTap and the caller must pass the new selected value to change it.
 */
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";

/** The filter chip of the filter panels: a blue gradient when selected, a grey outline otherwise. */
export function SxButton(props: { text: string; selected: boolean; onTap?: () => void }) {
  const { selected } = props;
  // Both looks have a border of dw(2), transparent when selected, so toggling the chip does not
  // change its width or shift its text. The border-box sizing keeps that border within the fixed
  // height.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        height: dh(100),
        padding: `0 ${dw(20)}`,
        borderRadius: dw(100),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        fontSize: dsp(40),
        cursor: "pointer",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        ...(selected
          ? {
              background: `linear-gradient(to right, ${ThemeColor.primary}, ${ThemeColor.primary2})`,
              color: ThemeColor.white,
              border: `${dw(2)} solid transparent`,
            }
          : {
              background: "transparent",
              color: ThemeColor.text9f9f,
              border: `${dw(2)} solid ${ThemeColor.text9f9f}`,
            }),
      }}
    >
      {props.text}
    </div>
  );
}

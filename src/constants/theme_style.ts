import type { CSSProperties } from "react";
import { dsp, dw } from "../utils/screen_util";
import { ThemeColor } from "./theme_color";

/** A text style: colour, size (design units) and weight; everything else is inherited. */
export type TextStyle = Pick<CSSProperties, "color" | "fontSize" | "fontWeight">;

function ts(color: string, size: number, weight: number): TextStyle {
  return Object.freeze({ color, fontSize: dsp(size), fontWeight: weight });
}

/** Named text styles: `ts` + colour + size + weight, sizes in design units. */
export const ThemeStyle = {
  ts333_44_400: ts(ThemeColor.text333, 44, 400),
  ts333_48_400: ts(ThemeColor.text333, 48, 400),
  ts333_36_400: ts(ThemeColor.text333, 36, 400),
  ts333_48_500: ts(ThemeColor.text333, 48, 500),
  tsPrimary48_400: ts(ThemeColor.primary, 48, 400),
  tsPrimary44_400: ts(ThemeColor.primary, 44, 400),
  tsPrimary48_500: ts(ThemeColor.primary, 48, 500),
  tsPrimary48_600: ts(ThemeColor.primary, 48, 600),
  ts9f9f_44_400: ts(ThemeColor.text9f9f, 44, 400),
  ts9f9f_48_400: ts(ThemeColor.text9f9f, 48, 400),
  ts9f9f_36_400: ts(ThemeColor.text9f9f, 36, 400),

  radius40: Object.freeze({ borderRadius: dw(40) }) as CSSProperties,
  radius30: Object.freeze({ borderRadius: dw(30) }) as CSSProperties,
} as const;

/** Colours of the app, as CSS colours. */
export const ThemeColor = {
  primary: "#0A51A1",
  primary2: "#2981F3",
  red: "#B94B56",
  red2: "#DB6991",
  grey1: "#B3B3B3",
  grey2: "#CCCCCC",
  text333: "#333333",
  text9f9f: "#9F9F9F",
  line: "#DEDEDE",
  background: "#F2F2F2",
  white: "#FFFFFF",

  /** Colour of an indicator value by its level: "1" high (red), "2" low (blue), else dark. */
  levelColors(level: string | null | undefined): string {
    if (level === "1") return ThemeColor.red;
    if (level === "2") return ThemeColor.primary;
    return ThemeColor.text333;
  },
} as const;

import type { ReactNode } from "react";

/** The app's one theme; sizes are CSS pixels, colours ARGB written as CSS. */
export const ThemeLightConfig = {
  themeData: {
    primaryColor: "#FFFFFF",
    scaffoldBackgroundColor: "#FFFFFF",
    dialogBackgroundColor: "#FFFFFF",
    appBar: { background: "#FFFFFF", elevation: 0.3, titleColor: "#0A51A1", titleSize: 15 },
    tabBar: { selectedColor: "#F44336", unselectedColor: "#9E9E9E", labelSize: 20 },
    bottomNavigationBar: {
      background: "#FFFFFF",
      selectedColor: "#F44336",
      unselectedColor: "#9E9E9E",
      labelSize: 12,
    },
    bottomSheet: { background: "#FFFFFF", topRadius: 20 },
    dialog: { background: "#FFFFFF", radius: 10 },
    text: {
      displayMedium: { color: "#2196F3", size: 25 },
      titleLarge: { color: "#0A51A1", size: 15 },
      titleMedium: { color: "#0A51A1", size: 25 },
      bodyMedium: { color: "#121A2A", size: 15 },
      labelLarge: { color: "#2196F3", size: 25 },
    },
    colorScheme: {
      primary: "#6750A4",
      onPrimary: "#FFFFFF",
      error: "#B3261E",
      onError: "#FFFFFF",
      background: "#FFFBFE",
      onBackground: "#1C1B1F",
      surface: "#FFFBFE",
      onSurface: "#1C1B1F",
      outline: "#79747E",
      shadow: "#BDBDBD",
    },
  },
};

/** The CSS variables the shared controls read their colours from. */
export function themeCssVariables(): Record<string, string> {
  const t = ThemeLightConfig.themeData;
  return {
    "--adm-color-primary": "#0A51A1",
    "--adm-color-background": t.scaffoldBackgroundColor,
    "--adm-color-danger": t.colorScheme.error,
    "--adm-color-text": t.text.bodyMedium.color,
  };
}

export const ThemeConfig = {
  /**
   * The child at a text scale of exactly 1, whatever the device's text-size setting: the design
   * units already size every text.
   */
  fixedTextScale(child: ReactNode): ReactNode {
    return (
      <div style={{ display: "contents", WebkitTextSizeAdjust: "100%", textSizeAdjust: "100%" }}>{child}</div>
    );
  },
};

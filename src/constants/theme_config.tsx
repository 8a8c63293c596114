import type { ReactNode } from "react";

/** The app's one theme; sizes are CSS pixels, colours ARGB written as CSS. */
export const ThemeLightConfig = {
  themeData: {
    primaryColor: "#FFFFFF",
    scaffoldBackgroundColor: "#FFFFFF",
    dialogBackgroundColor: "#FFFFFF",
    splashColor: "transparent",
    /** The platform's default font. */
    fontFamily: undefined as string | undefined,
    /** Light mode only, also where the device asks for dark. */
    themeMode: "light",
    pageTransition: "cupertino",
    appBar: { background: "#FFFFFF", elevation: 0.3, titleColor: "#0A51A1", titleSize: 15 },
    tabBar: {
      indicatorSize: "label",
      dividerColor: "transparent",
      selectedColor: "#F44336",
      unselectedColor: "#9E9E9E",
      labelSize: 20,
    },
    bottomNavigationBar: {
      background: "#FFFFFF",
      elevation: 1,
      fixed: true,
      showSelectedLabels: true,
      showUnselectedLabels: true,
      selectedColor: "#F44336",
      unselectedColor: "#9E9E9E",
      labelSize: 12,
    },
    bottomSheet: { background: "#FFFFFF", elevation: 1, topRadius: 20, bottomRadius: 0 },
    dialog: { background: "#FFFFFF", elevation: 1, radius: 10 },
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
      primaryContainer: "#EADDFF",
      onPrimaryContainer: "#21005D",
      secondary: "#625B71",
      onSecondary: "#FFFFFF",
      secondaryContainer: "#E8DEF8",
      onSecondaryContainer: "#1D192B",
      tertiary: "#7D5260",
      onTertiary: "#FFFFFF",
      tertiaryContainer: "#FFD8E4",
      onTertiaryContainer: "#31111D",
      error: "#B3261E",
      onError: "#FFFFFF",
      errorContainer: "#F9DEDC",
      onErrorContainer: "#410E0B",
      background: "#FFFBFE",
      onBackground: "#1C1B1F",
      surface: "#FFFBFE",
      onSurface: "#1C1B1F",
      surfaceVariant: "#E7E0EC",
      onSurfaceVariant: "#49454F",
      outline: "#79747E",
      shadow: "#BDBDBD",
      inverseSurface: "#313033",
      onInverseSurface: "#F4EFF4",
      inversePrimary: "#D0BCFF",
      surfaceTint: "#6750A4",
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

import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type MouseEvent, useEffect, useLayoutEffect } from "react";
import { ThemeConfig, themeCssVariables } from "./constants/theme_config";
import { AppNavigator } from "./kit";
import { exitApp, onHardwareBack } from "./platform/app_exit";
import { AppRoute } from "./router/app_route";
import { Routes } from "./router/routes";
import { screenScale } from "./screen_scale";
import { applyDesignUnits } from "./utils/screen_util";

const TEXT_INPUTS = "input, textarea, select, [contenteditable='true']";

/** A tap that no input takes closes the on-screen keyboard. */
function closeKeyboard(event: MouseEvent) {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused?.matches(TEXT_INPUTS)) return;
  const target = event.target as HTMLElement;
  if (target.closest(TEXT_INPUTS) || target.closest("label")) return;
  focused.blur();
}

/**
 * The root view: the navigation stack with the route table, theme, locale and screen adaptation.
 * It draws again when the UI scale changes, and every design unit follows.
 */
export const MyApp = observer(function MyApp({ initialRoute }: { initialRoute: string }) {
  const scale = screenScale.get();

  useLayoutEffect(() => {
    const units = applyDesignUnits(() => scale);
    return units.dispose;
  });

  // Android's back pops the top route (a sheet or dialog first); on the last route it closes the app.
  useEffect(
    () =>
      onHardwareBack(() => {
        const nav = AppRoute.navigatorKey;
        if (!nav.backByUser()) void exitApp();
      }),
    [],
  );

  useEffect(() => {
    document.title = "澄衡";
    document.documentElement.lang = "zh-CN";
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div
        onClickCapture={closeKeyboard}
        style={{
          ...(themeCssVariables() as CSSProperties),
          position: "fixed",
          inset: 0,
          // Seen only beside the phone-width column on a wide screen.
          background: "#EEF1F5",
        }}
      >
        {ThemeConfig.fixedTextScale(
          <AppNavigator
            navigator={AppRoute.navigatorKey}
            routes={Routes.getPages}
            initialRoute={initialRoute}
          />,
        )}
      </div>
    </ConfigProvider>
  );
});

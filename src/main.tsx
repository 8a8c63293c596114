import "antd-mobile/es/global";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { installAppFrame } from "./app_frame";
import { Settings, StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import { chooseFirstRoute } from "./first_route";
import { FirstScreenFailed } from "./first_screen_failed";
import { InitAppInfo } from "./init_app_info";
import { crashReporter, reportError, runGuarded } from "./platform/crash_report";
import { keyValueStore } from "./platform/storage";
import { AppRoute } from "./router/app_route";
import { PRoutes } from "./router/patient_routes_name";
import { Routes } from "./router/routes";
import { screenScale } from "./screen_scale";
import { appSize } from "./utils/screen_util";

export const UPGRADE_AFTER_START_MS = 5000;

function storedUserType(): string | undefined {
  try {
    return GlobalData.loginEntity?.userType;
  } catch {
    // An unreadable stored user counts as signed out.
    return undefined;
  }
}

function firstRoute(startUrl: string): string {
  return chooseFirstRoute({
    agreePolicy: keyValueStore.getBool(StoreKeys.agreePolicy),
    // The start picture needs its screen in the route table.
    startUrl: AppRoute.navigatorKey.hasRoute(PRoutes.screenImage) ? startUrl : "",
    isLogin: GlobalData.isLogin,
    userType: storedUserType(),
  });
}

installAppFrame();

// The page's own markup shows the launch picture until the first screen is ready to replace it.
const root = createRoot(document.getElementById("root")!);
// Measured while the page is only the launch picture, when it costs nothing.
appSize();
const nav = AppRoute.navigatorKey;
nav.setRoutes(Routes.getPages);

async function showFirstScreen(route: string): Promise<void> {
  try {
    await nav.preload(route);
  } catch (error) {
    console.warn("The first screen failed to load", error);
    root.render(<FirstScreenFailed onRetry={() => void showFirstScreen(route)} />);
    return;
  }
  // The first screen is drawn at the user's own UI scale.
  screenScale.load();
  // Rendered at once, not in a task of its own behind whatever else is queued by then.
  flushSync(() => root.render(<MyApp initialRoute={route} />));
}

void runGuarded(async () => {
  await InitAppInfo.init({
    // Fetch the likely first screen while the start-up configuration is on its way.
    whenStoreOpen: () => void nav.preload(firstRoute("")).catch(() => {}),
  });
  await showFirstScreen(firstRoute(GlobalData.startUpEntity.startUrl));
  setTimeout(() => {
    InitAppInfo.upgrade().catch(reportError);
  }, UPGRADE_AFTER_START_MS);
  void crashReporter().init({
    appId: Settings.crashReportAppId,
    appKey: Settings.crashReportAppKey,
    debugMode: false,
    initDelay: 0,
    enableCatchAnrTrace: false,
    enableRecordAnrMainStack: true,
    uploadSdkLog: true,
    enableBlockMonitor: true,
    blockTimeoutSeconds: 3.0,
    enableUnexpectedTerminationDetection: true,
    symbolicateInProcess: true,
  });
});

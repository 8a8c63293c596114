import "antd-mobile/es/global";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { assetUrl } from "./assets/images";
import { Settings, StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import { chooseFirstRoute } from "./first_route";
import { InitAppInfo } from "./init_app_info";
import { crashReporter, reportError, runGuarded } from "./platform/crash_report";
import { keyValueStore } from "./platform/storage";
import { PRoutes } from "./router/patient_routes_name";
import { Routes } from "./router/routes";
import { MAX_APP_WIDTH } from "./utils/screen_util";

export const UPGRADE_AFTER_START_MS = 5000;

function storedUserType(): string | undefined {
  try {
    return GlobalData.loginEntity?.userType;
  } catch {
    // An unreadable stored user counts as signed out.
    return undefined;
  }
}

/** What stands on screen while start-up waits, for instance for a slow configuration request. */
function LaunchBackdrop() {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        margin: "0 auto",
        maxWidth: MAX_APP_WIDTH,
        background: "#FFFFFF",
      }}
    >
      <img
        src={assetUrl("lib/assets/imgs/launch_image.png")}
        alt=""
        style={{ height: "100%", width: "100%", objectFit: "cover", display: "block" }}
      />
    </div>
  );
}

const root = createRoot(document.getElementById("root")!);
root.render(<LaunchBackdrop />);

void runGuarded(async () => {
  await InitAppInfo.init();
  const initialRoute = chooseFirstRoute({
    agreePolicy: keyValueStore.getBool(StoreKeys.agreePolicy),
    // The start picture needs its screen in the route table.
    startUrl: Routes.getPages.some((page) => page.name === PRoutes.screenImage)
      ? GlobalData.startUpEntity.startUrl
      : "",
    isLogin: GlobalData.isLogin,
    userType: storedUserType(),
  });
  root.render(<MyApp initialRoute={initialRoute} />);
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

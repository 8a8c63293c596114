// The app's navigator with its route table, signed in against the development backend that
// serves this page. Once the older indicator page's code is loaded it opens the page, taps the
// blood-pressure tile as soon as the tiles are there, and reports, as window.__chartPageDrawn,
// the ms from opening to the first frame that shows the loaded detail with its chart drawn (or,
// for an empty chart answer, without a chart).
import "antd-mobile/es/global";
import { createRoot } from "react-dom/client";
import { GlobalData } from "../../src/constants/global_data";
import { AppNavigator, navigator } from "../../src/kit";
import { LoginEntity } from "../../src/modal/login_entity";
import { secureStorage } from "../../src/platform/secure_storage";
import { keyValueStore } from "../../src/platform/storage";
import { CHART_DRAWN_EVENT } from "../../src/providers/mine/indicator/indicator_record_page";
import { PRoutes } from "../../src/router/patient_routes_name";
import { Routes } from "../../src/router/routes";
import { httpManager } from "../../src/utils/http/http_manager";
import { headerInterceptor } from "../../src/utils/http/interceptors";
import { paramsUtil } from "../../src/utils/params_util";
import { applyDesignUnits } from "../../src/utils/screen_util";

declare global {
  interface Window {
    __chartPageDrawn: Promise<number>;
  }
}

let drawn: (ms: number) => void = () => undefined;
window.__chartPageDrawn = new Promise((resolve) => {
  drawn = resolve;
});

function Host() {
  return <div />;
}

async function main() {
  await Promise.all([keyValueStore.init(), secureStorage.init()]);
  httpManager.hooks = { ...httpManager.hooks, isConnected: () => true, toast: () => {} };
  httpManager.init("/api", [
    headerInterceptor({
      user: () => GlobalData.loginEntity,
      accessToken: () => GlobalData.accessToken,
      appVersion: () => "1.0.0",
      clientMark: "bench",
    }),
  ]);
  const mobile = "13800000001";
  await httpManager.postAsync("/user/sendCode", { data: paramsUtil({ mobile }) });
  const data = await httpManager.postAsync<Record<string, unknown>>("/user/login", {
    data: paramsUtil({ mobile, mobileCode: "123456" }),
  });
  const login = LoginEntity.fromJson(data as never);
  GlobalData.loginEntity = login;
  GlobalData.accessToken = login.token;

  applyDesignUnits(() => 1.1);
  navigator.setRoutes([{ name: "/bench", page: Host }, ...Routes.getPages]);
  await navigator.preload(PRoutes.indicatorRecord);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <AppNavigator routes={[{ name: "/bench", page: Host }, ...Routes.getPages]} initialRoute="/bench" />,
  );
  await new Promise((r) => setTimeout(r, 300));

  const opened = performance.now();
  let chartDrawn = false;
  window.addEventListener(CHART_DRAWN_EVENT, () => {
    chartDrawn = true;
  });
  let tapped = false;
  const watch = () => {
    const tile = document.querySelector<HTMLElement>('[data-testid="indicator-tile"][aria-label="血压"]');
    if (!tapped && tile) {
      tapped = true;
      tile.click();
    }
    const page = document.querySelector('.kit-page[data-route="/patient/indicatorRecord"]');
    const detail = page?.textContent?.includes("最终指标值") ?? false;
    const hasChart = page?.querySelector('[data-testid="indicator-chart"]') !== null;
    if (detail && (hasChart ? chartDrawn : page?.textContent?.includes("共有") === false)) {
      // The draw reaches the screen with the next frame.
      requestAnimationFrame(() => drawn(performance.now() - opened));
      return;
    }
    requestAnimationFrame(watch);
  };
  void navigator.toNamed(PRoutes.indicatorRecord);
  requestAnimationFrame(watch);
}

void main();

// The app's navigator with its route table, signed in against the development backend that
// serves this page. Once the record page's code is loaded it opens the pager on one indicator and
// reports, as window.__chartPageDrawn, the ms from opening to the first frame that shows the
// page's loaded content with its chart drawn (or its empty chart).
import "antd-mobile/es/global";
import { createRoot } from "react-dom/client";
import { echarts } from "../../src/components/my_chart/echarts_setup";
import { GlobalData } from "../../src/constants/global_data";
import { AppNavigator, navigator } from "../../src/kit";
import { LoginEntity } from "../../src/modal/login_entity";
import { secureStorage } from "../../src/platform/secure_storage";
import { keyValueStore } from "../../src/platform/storage";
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

/** The page shows its loaded content, and its chart has drawn what it was given. */
function pageReady(): boolean {
  const pageEl = document.querySelector(".indicator-record-page");
  if (!pageEl?.textContent?.includes("最近上传")) return false;
  const canvas = pageEl.querySelector('[data-testid="chart-canvas"]') as HTMLElement | null;
  if (!canvas) return pageEl.textContent.includes("暂无记录");
  const chart = echarts.getInstanceByDom(canvas);
  const series = (chart?.getOption() as { series?: { data?: unknown[] }[] } | undefined)?.series;
  return (series?.[0]?.data?.length ?? 0) > 0;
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
  await navigator.preload(PRoutes.indicatorRecordV2);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <AppNavigator routes={[{ name: "/bench", page: Host }, ...Routes.getPages]} initialRoute="/bench" />,
  );
  await new Promise((r) => setTimeout(r, 300));

  const opened = performance.now();
  const watch = () => {
    if (pageReady()) {
      // The draw reaches the screen with the next frame.
      requestAnimationFrame(() => drawn(performance.now() - opened));
      return;
    }
    requestAnimationFrame(watch);
  };
  void navigator.toNamed(PRoutes.indicatorRecordV2, { parameters: { indicatorId: "1" } });
  requestAnimationFrame(watch);
}

void main();

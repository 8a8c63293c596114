import { createElement } from "react";
import { assetUrl } from "./assets/images";
import { Constant, constant, SERVICE_TYPE_PERSONAL, Settings, StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import type { JsonObject } from "./generated/json/base/json_convert_content";
import { navigator } from "./kit";
import { StartUpEntity } from "./modal/start_up_entity";
import { lazyImService, setImService } from "./platform/im";
import { isNativePlatform } from "./platform/native_shell";
import { network } from "./platform/network";
import { systemUi } from "./platform/orientation";
import { packageInfoService } from "./platform/package_info";
import { secureStorage } from "./platform/secure_storage";
import { keyValueStore } from "./platform/storage";
import { dialogViews } from "./utils/dialog_views";
import { clientMark } from "./utils/http/client_mark";
import { httpManager } from "./utils/http/http_manager";
import { headerInterceptor, loggingInterceptor } from "./utils/http/interceptors";
import { LoadingUtil } from "./utils/loading_util";
import { toast } from "./utils/toast";

export const NOTIFICATIONS_AFTER_START_MS = 2000;
const INDICATOR_PICTURE = "assets/mine_indicator.png";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The sign-in-expired dialog; "确认" closes it and signs out. */
async function showExpiredDialog(): Promise<unknown> {
  const { CustomDialogV2 } = await dialogViews();
  return navigator.dialog(
    createElement(CustomDialogV2, {
      title: "温馨提示",
      content: "登录状态失效请重新登录",
      cancelText: "取消",
      confirmText: "确认",
      hideCancel: true,
      onConfirm: () => {
        navigator.back();
        GlobalData.logout();
      },
    }),
    { barrierDismissible: false, backDismissible: false, transitionDuration: 100 },
  );
}

/** The start-up steps, and the ones that run again when the account kind or the user changes. */
export const InitAppInfo = {
  /** `whenStoreOpen` runs as soon as the stored keys can be read, before the network is asked. */
  async init(options: { whenStoreOpen?: () => void } = {}): Promise<void> {
    LoadingUtil.configLoading();
    // The device steps do not depend on each other: asked together, they cost the slowest one.
    // The orientation and the bars are set before the first screen shows; the configuration
    // request needs neither, so it does not wait for their answers (a round trip to the shell).
    const screenSteps = Promise.all([systemUi.lockPortrait(), systemUi.setTransparentSystemBars()]);
    const [packageInfo] = await Promise.all([
      packageInfoService.load(),
      Promise.all([keyValueStore.init(), secureStorage.init()]).then(async () => {
        await GlobalData.forgetUnusableSession();
        options.whenStoreOpen?.();
      }),
      network.init(),
    ]);
    GlobalData.packageInfo = packageInfo;
    InitAppInfo.initServiceType();
    InitAppInfo.initHttp();
    // The picture is fetched while the configuration is on its way.
    const picture = InitAppInfo.loadImage();
    await InitAppInfo.initStartUp();
    void InitAppInfo.initSdk();
    await InitAppInfo.initIm();
    await picture;
    await screenSteps;
    if (keyValueStore.getBool(StoreKeys.agreePolicy) === true) {
      setTimeout(() => {
        import("./utils/notification_util").then(
          ({ NotificationUtil }) => NotificationUtil.init(),
          (error) => console.warn("Notifications not started", error),
        );
      }, NOTIFICATIONS_AFTER_START_MS);
    }
  },

  initServiceType(): void {
    Constant.serviceType = keyValueStore.getInt(StoreKeys.serviceType) ?? SERVICE_TYPE_PERSONAL;
  },

  /** Sets the HTTP client up for the current account kind. */
  initHttp(): void {
    const info = GlobalData.packageInfo;
    const mark = clientMark(info?.version ?? null, Settings.buildMark, info?.installerStore ?? null);
    const headers = headerInterceptor({
      user: () => GlobalData.loginEntity,
      accessToken: () => GlobalData.accessToken,
      appVersion: () => GlobalData.packageInfo?.version ?? "",
      clientMark: mark,
    });
    httpManager.hooks = {
      isConnected: async () => (await network.getStatus()).connected,
      toast,
      clearSession: () => {
        GlobalData.accessToken = null;
        GlobalData.loginEntity = null;
      },
      showExpiredDialog,
      isDebug: Settings.isDebug,
      // As the header rule sends it: the token only while a user is held.
      sessionToken: () => (GlobalData.isLogin ? GlobalData.accessToken : ""),
    };
    GlobalData.reinitHttp = () => InitAppInfo.initHttp();
    httpManager.init(constant.baseUrl, [loggingInterceptor(Settings.isDebug), headers]);
  },

  /** The backend's start-up configuration; never fails. */
  async initStartUp(): Promise<void> {
    try {
      const data = await httpManager.postAsync("/sys/startUp");
      if (!isMap(data)) throw new TypeError("start-up configuration is not an object");
      const entity = StartUpEntity.fromJson(data as JsonObject);
      GlobalData.startUpEntity = entity;
      if (GlobalData.isLogin) await keyValueStore.set(StoreKeys.loginLogo, entity.loginLogo);
    } catch {
      console.log("热配获取失败");
    }
  },

  /**
   * Puts the IM service in place. Its code comes with the first use; for a signed-in user that is
   * now, and start-up waits for it; a failed load is tried again by the next use.
   */
  async initIm(): Promise<void> {
    const service = lazyImService(async () => {
      const { rongCloudIm } = await import("./services/im/rong_cloud_im");
      await rongCloudIm.initSdk();
      return rongCloudIm;
    });
    setImService(service);
    if (GlobalData.isLogin) {
      await service.load().catch((error) => console.warn("IM service not loaded", error));
    }
  },

  async initSdk(): Promise<void> {
    try {
      await InitAppInfo._registerWx();
    } catch {
      // Without WeChat the app runs on; its features report that it is not installed.
    }
  },

  async _registerWx(): Promise<void> {
    // Only the native shell has an SDK to register with: a browser, whose stand-ins need no
    // registration, does not fetch this code at start.
    if (!isNativePlatform()) return;
    // The registration runs beside the later steps; the SDK's code is not needed before it.
    const { register } = await import("./platform/wechat");
    await register(Settings.wechatAppId, Settings.wechatUniversalLink);
  },

  /** Loads the tab-indicator picture; false when it cannot be loaded. */
  loadImage(): Promise<boolean> {
    return new Promise((resolve) => {
      const src = assetUrl(INDICATOR_PICTURE);
      if (!src || typeof Image === "undefined") {
        resolve(false);
        return;
      }
      const image = new Image();
      image.onload = () => {
        GlobalData.indicator = { src, width: image.naturalWidth, height: image.naturalHeight };
        resolve(true);
      };
      image.onerror = () => resolve(false);
      image.src = src;
    });
  },

  /**
   * The version check: true when it showed the update dialog, false when the app is up to date
   * or no prompt is wanted; fails when the request or the comparison fails.
   */
  async upgrade(): Promise<boolean> {
    // It runs seconds after start (or from the about page): its code and texts come then.
    const { checkUpgrade } = await import("./upgrade_check");
    return checkUpgrade();
  },
};

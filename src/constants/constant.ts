import { keyValueStore } from "../platform/storage";

const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Settings of the build. They come from the `.env` files (the development backend reads
 * `.env.development` too); no value of a key or salt is written in source code, none is logged.
 * This module is the one place that reads the build's environment.
 */
export const Settings = {
  isDebug: env.DEV === true,
  /** The package version, put into the build by vite.config.ts. */
  appVersion: text(env.VITE_APP_VERSION),
  /** The installer store's name. */
  storeName: text(env.VITE_STORE_NAME),
  apiSalt: text(env.VITE_API_SALT),
  baseUrlPersonal: text(env.VITE_BASE_URL_PERSONAL),
  baseUrlGroup: text(env.VITE_BASE_URL_GROUP),
  baseUrlGroupTest: text(env.VITE_BASE_URL_GROUP_TEST),
  imAppKey: text(env.VITE_IM_APP_KEY),
  imAppKeyTest: text(env.VITE_IM_APP_KEY_TEST),
  /** Phone makers' push channels of the IM service (native shell only). */
  pushXiaomiAppId: text(env.VITE_PUSH_XIAOMI_APP_ID),
  pushXiaomiAppKey: text(env.VITE_PUSH_XIAOMI_APP_KEY),
  pushMeizuAppId: text(env.VITE_PUSH_MEIZU_APP_ID),
  pushMeizuAppKey: text(env.VITE_PUSH_MEIZU_APP_KEY),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  crashReportAppId: text(env.VITE_BUGLY_APP_ID),
  crashReportAppKey: text(env.VITE_BUGLY_APP_KEY),
  /** The fixed eight-digit build mark inside the client mark. */
  buildMark: text(env.VITE_BUILD_MARK),
  userAgreementUrl: text(env.VITE_AGREEMENT_USER_URL),
  privacyPolicyUrl: text(env.VITE_AGREEMENT_PRIVACY_URL),
  /** Hosts whose pages may use the web-page bridge, comma-separated; never the app's own origin. */
  serviceHosts: text(env.VITE_SERVICE_HOSTS),
  /**
   * The development backend hosts its pages on an origin of their own: the app's host, on the
   * app's port plus this number. Empty where the service hosts its pages.
   */
  devPagesPortOffset: text(env.VITE_DEV_PAGES_PORT_OFFSET),
  /** The development backend's pay simulator page; empty where real WeChat and Alipay answer. */
  paySimulatorUrl: text(env.VITE_PAY_SIMULATOR_URL),
  /** The placeholder address the sample payment code encodes. */
  payCodeUrl: text(env.VITE_PAY_CODE_URL),
  /**
   * The user agent by which hosted coupon pages recognise the app. Only the native shell's web view
   * can send it; a browser's frame always sends the browser's own.
   */
  couponUserAgent: text(env.VITE_COUPON_USER_AGENT),
};

/**
 * Whether this build has a pay simulator at all: a constant of the build, so that a build without
 * one (production) leaves the simulator's code out.
 */
// Read directly, not through `env`: only then does the build put in the value and drop dead code.
export const PAY_SIMULATOR_IN_BUILD: boolean = !!import.meta.env.VITE_PAY_SIMULATOR_URL;

/**
 * The origin of the development backend's hosted pages (pay simulator included), or "" in a build
 * without one. Its pages then share nothing with the app's origin, and the web view gives them the
 * bridge as it does the service's hosts.
 */
export function devPagesOrigin(app: { protocol: string; hostname: string; port: string } = location): string {
  const offset = Number(Settings.devPagesPortOffset);
  if (!Settings.devPagesPortOffset || !Number.isInteger(offset) || offset === 0) return "";
  const port = Number(app.port || (app.protocol === "https:" ? 443 : 80)) + offset;
  return `${app.protocol}//${app.hostname}:${port}`;
}

/**
 * A page address from the settings. A path names a page of the development backend, on its pages
 * origin where the build has one; anything else stays as it is.
 */
export function hostedPageUrl(address: string): string {
  const pages = devPagesOrigin();
  return pages && address.startsWith("/") && !address.startsWith("//")
    ? new URL(address, pages).href
    : address;
}

/** Stored keys of the app core. */
export const StoreKeys = {
  agreePolicy: "agree-policy",
  serviceType: "serviceType",
  apiEnv: "apiEnv",
  accessToken: "accessToken",
  loginEntity: "loginEntity",
  imToken: "imToken",
  mobile: "mobile",
  loginLogo: "loginLogo",
  openReportTime: "openReportTime",
  screenScale: "screenScale",
} as const;

/** Account kinds: personal accounts are the default. */
export const SERVICE_TYPE_GROUP = 1;
export const SERVICE_TYPE_PERSONAL = 2;

/**
 * The account kind and what follows from it: the base address of the backend and the IM app key.
 */
export class Constant {
  private static _serviceType = SERVICE_TYPE_PERSONAL;

  /** The base address chosen last; empty until the first read of `baseUrl`. */
  chosenBaseUrl = "";
  private _rongAppKey = "";

  static get serviceType(): number {
    return Constant._serviceType;
  }

  /** Sets the kind in memory and stores it under "serviceType". */
  static set serviceType(value: number) {
    Constant._serviceType = value;
    keyValueStore.setInt(StoreKeys.serviceType, value).catch((error) => {
      console.error("serviceType not stored", error);
    });
  }

  private static get isTestEnv(): boolean {
    return keyValueStore.getInt(StoreKeys.apiEnv) === 1;
  }

  /** Group accounts have a test server; personal accounts have one server. */
  get baseUrl(): string {
    this.chosenBaseUrl =
      Constant.serviceType === SERVICE_TYPE_GROUP
        ? Constant.isTestEnv
          ? Settings.baseUrlGroupTest
          : Settings.baseUrlGroup
        : Settings.baseUrlPersonal;
    return this.chosenBaseUrl;
  }

  /** Chosen at its first read and kept, so a change of "apiEnv" counts from the next start. */
  get rongAppKey(): string {
    if (!this._rongAppKey) this._rongAppKey = Constant.isTestEnv ? Settings.imAppKeyTest : Settings.imAppKey;
    return this._rongAppKey;
  }
}

export const constant = new Constant();

import { constant, Settings } from "../../constants/constant";
import type { ImEngineOptions } from "../../platform/im/types";

/** The IM client's options: the app key and the phone makers' push channels. */
export function imEngineOptions(): ImEngineOptions {
  return {
    appKey: constant.rongAppKey,
    kickReconnectDevice: true,
    pushOptions: {
      xiaomiAppId: Settings.pushXiaomiAppId,
      xiaomiAppKey: Settings.pushXiaomiAppKey,
      meizuAppId: Settings.pushMeizuAppId,
      meizuAppKey: Settings.pushMeizuAppKey,
      enableHWPush: true,
      enableVIVOPush: true,
      enableFCM: false,
    },
  };
}

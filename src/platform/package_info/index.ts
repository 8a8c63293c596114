import { Settings } from "../../constants/constant";
import { isNativePlatform } from "../native_shell";
import { NativePackageInfoService } from "./native";
import type { BuildInfo, PackageInfoService } from "./package_info_service";
import { WebPackageInfoService } from "./web";

export type { BuildInfo, PackageInfo, PackageInfoService } from "./package_info_service";
export { WebPackageInfoService } from "./web";

const build: BuildInfo = {
  VITE_APP_VERSION: Settings.appVersion,
  VITE_STORE_NAME: Settings.storeName,
};

/** Package information; start-up reads it once with `load()`. */
export const packageInfoService: PackageInfoService = isNativePlatform()
  ? new NativePackageInfoService(build)
  : new WebPackageInfoService(build);

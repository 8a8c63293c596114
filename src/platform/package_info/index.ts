import { Capacitor } from "@capacitor/core";
import { NativePackageInfoService } from "./native";
import type { BuildInfo, PackageInfoService } from "./package_info_service";
import { WebPackageInfoService } from "./web";

export type { BuildInfo, PackageInfo, PackageInfoService } from "./package_info_service";
export { WebPackageInfoService } from "./web";

// VITE_APP_VERSION is the package version, put into the build by vite.config.ts.
const build: BuildInfo = {
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_STORE_NAME: import.meta.env.VITE_STORE_NAME,
};

/** Package information; start-up reads it once with `load()`. */
export const packageInfoService: PackageInfoService = Capacitor.isNativePlatform()
  ? new NativePackageInfoService(build)
  : new WebPackageInfoService(build);

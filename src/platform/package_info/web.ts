import { type BuildInfo, nonEmpty, type PackageInfo, type PackageInfoService } from "./package_info_service";

/** A browser reports nothing about the package: everything comes from the build. */
export class WebPackageInfoService implements PackageInfoService {
  constructor(private readonly build: BuildInfo) {}

  async load(): Promise<PackageInfo> {
    return {
      version: nonEmpty(this.build.VITE_APP_VERSION),
      buildNumber: null,
      installerStore: nonEmpty(this.build.VITE_STORE_NAME),
    };
  }
}

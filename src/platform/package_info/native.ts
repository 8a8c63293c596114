import { type BuildInfo, nonEmpty, type PackageInfo, type PackageInfoService } from "./package_info_service";

/** The shell's own version and build; the installing store is not reported, so the setting names it. */
export class NativePackageInfoService implements PackageInfoService {
  constructor(private readonly build: BuildInfo) {}

  async load(): Promise<PackageInfo> {
    let version: string | null = null;
    let buildNumber: string | null = null;
    try {
      // The plugin's code comes with this one use at start, so that a browser never loads it.
      const { App } = await import("@capacitor/app");
      const info = await App.getInfo();
      version = nonEmpty(info.version);
      buildNumber = nonEmpty(info.build);
    } catch (error) {
      console.warn("package info unavailable", error);
    }
    return {
      version: version ?? nonEmpty(this.build.VITE_APP_VERSION),
      buildNumber,
      installerStore: nonEmpty(this.build.VITE_STORE_NAME),
    };
  }
}

/** What the app knows about its own package; a value the platform does not report is null. */
export interface PackageInfo {
  version: string | null;
  buildNumber: string | null;
  /** The store the app was installed from. */
  installerStore: string | null;
}

export interface PackageInfoService {
  load(): Promise<PackageInfo>;
}

/** The build's own figures: the version injected at build time and the store-name setting. */
export interface BuildInfo {
  VITE_APP_VERSION?: string;
  VITE_STORE_NAME?: string;
}

export function nonEmpty(value: string | null | undefined): string | null {
  const text = value?.trim();
  return text ? text : null;
}

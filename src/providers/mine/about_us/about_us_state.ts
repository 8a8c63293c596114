import { makeObservable, observableRef } from "mobx";
import type { PackageInfo } from "../../../platform/package_info";

export class AboutUsState {
  /** Absent until read from the platform. */
  packageInfo: PackageInfo | null = null;

  constructor() {
    makeObservable(this, { packageInfo: observableRef });
  }
}

/** One row of the page. */
export class AboutUsItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

import { runInAction } from "mobx";
import { InitAppInfo } from "../../../init_app_info";
import { Controller } from "../../../kit";
import { packageInfoService } from "../../../platform/package_info";
import { tellFailure } from "../../../utils/load_state";
import { toast } from "../../../utils/toast";
import { AboutUsState } from "./about_us_state";

export const UP_TO_DATE_TEXT = "已经是最新版本";

export class AboutUsLogic extends Controller {
  readonly state = new AboutUsState();
  private checking = false;

  override onInit() {
    void this.getAppInfo();
  }

  async getAppInfo(): Promise<void> {
    try {
      const info = await packageInfoService.load();
      runInAction(() => {
        this.state.packageInfo = info;
      });
      this.update();
    } catch (error) {
      // The version line keeps its "-".
      console.warn("package info not read", error);
    }
  }

  /** The version check; says so only when it showed no upgrade dialog. */
  async checkUpdate(): Promise<void> {
    // A second tap while the answer is on its way would open a second dialog.
    if (this.checking) return;
    this.checking = true;
    try {
      const shown = await InitAppInfo.upgrade();
      if (!shown && !this.isClosed) toast(UP_TO_DATE_TEXT);
    } catch (error) {
      tellFailure(error);
      // The app's version is unknown, so no "up to date".
    } finally {
      this.checking = false;
    }
  }
}

import { runInAction } from "mobx";
import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import { onLifecycleChange } from "../../platform/app_settings";
import { im } from "../../platform/im";
import { PRoutes } from "../../router/patient_routes_name";
import { PermissionTexts, permissionCheckAndRequest } from "../../utils/permission_util";
import { MainState } from "./main_state";

/** The patient frame: starts the IM connection and the account's loads, switches tabs. */
export class MainLogic extends Controller {
  readonly state = new MainState();

  private get global(): GlobalController {
    return Get.find(GlobalController);
  }

  override onInit() {
    this.autoDispose(onLifecycleChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onReady() {
    this.initData();
  }

  initData() {
    const global = this.global;
    im()
      .connect()
      .catch((error) => console.error("IM connect failed", error));
    global.initIm();
    global
      .initUser({ showLoading: true })
      .then(() => {
        global.getUnReadAdviceList();
        return global.getChatMember();
      })
      .catch(() => {
        // The HTTP layer has told the user; the next foreground, message or card switch reloads.
      });
  }

  /** Shows a tab at once; nothing reloads. */
  jumpToTab(index: number) {
    runInAction(() => {
      this.state.currentIndex = index;
    });
    this.update();
  }

  didChangeAppLifecycleState(state: "resumed" | "paused") {
    if (state === "resumed") this.global.getChatMember().catch(() => {});
    else console.log("App paused");
  }

  /** The scanner opens only with the camera permission; otherwise the request dialog explains. */
  async openScanner(): Promise<void> {
    if (await permissionCheckAndRequest("camera", PermissionTexts.scanCamera)) {
      await navigator.toNamed(PRoutes.qrScanner);
    }
  }

  /** The notices; the bell count is read again on return only when the badge was shown. */
  async openNotice(): Promise<void> {
    const badgeShown = this.global.state.patientStat.unReadMsgTotal > 0;
    await navigator.toNamed(PRoutes.notice);
    if (badgeShown) this.global.initPatientStat().catch(() => {});
  }
}

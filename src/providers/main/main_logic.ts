import { runInAction } from "mobx";
import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import { onLifecycleChange } from "../../platform/app_settings";
import { im } from "../../platform/im";
import { PRoutes } from "../../router/patient_routes_name";
import { PermissionTexts, permissionCheckAndRequest } from "../../utils/permission_util";
import { HomeLogic } from "../home/home_logic";
import { MainState } from "./main_state";

const HOME_TAB = 0;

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
    // The conversation list fills from the end of this chain; a failure anywhere in it is its.
    global.state.chatMembersLoad
      .run(async () => {
        await global.initUser({ showLoading: true });
        global.getUnReadAdviceList();
        await global.getChatMember();
      })
      .catch(() => {
        // Said by the load; the next foreground, message, card switch or pull reloads.
      });
  }

  /** Shows a tab at once; only a home that failed to load is asked for again. */
  jumpToTab(index: number) {
    runInAction(() => {
      this.state.currentIndex = index;
    });
    this.update();
    if (index === HOME_TAB && Get.isRegistered(HomeLogic)) Get.find(HomeLogic).revisit();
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

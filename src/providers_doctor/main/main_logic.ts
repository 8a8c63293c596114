import { runInAction } from "mobx";
import { openWebPage } from "../../components/web_page";
import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import { onLifecycleChange } from "../../platform/app_settings";
import { im } from "../../platform/im";
import { ChatRecordLogic } from "../chat_record/chat_record_logic";
import { ContactLogic } from "../contact/contact_logic";
import { CustomerLogic } from "../customer/customer_logic";
import { type ItemModel, MainState } from "./main_state";

export const DOCTOR_IM_HOOKS_DELAY_MS = 1000;

/** What the frame needs of the customer tab's filter overlay, once that tab has one. */
interface FilterOverlayState {
  isShowFilter?: boolean;
  overlayEntry?: { remove?: () => void } | null;
}

/** The doctor frame: statistics, the IM connection and its hooks, tabs and the head bar's actions. */
export class MainLogic extends Controller {
  readonly state = new MainState();
  // Looked up at construction, so the three tabs exist (and start loading) with the frame.
  readonly customerLogic = Get.find(CustomerLogic);
  readonly chatRecordLogic = Get.find(ChatRecordLogic);
  readonly contactLogic = Get.find(ContactLogic);

  readonly menuItems: ItemModel[] = [
    {
      title: "客户搜索",
      icon: "lib/assets/imgs/doctor_client_sousuo_icon.png",
      action: () => void navigator.toNamed("/doctor/searchCustomer"),
    },
    {
      title: "发起群聊",
      icon: "lib/assets/imgs/doctor_client_qunliao_icon.png",
      action: () => void navigator.toNamed("/doctor/createGroup"),
    },
    {
      title: "扫一扫",
      icon: "lib/assets/imgs/doctor_client_qr_icon.png",
      action: () => void navigator.toNamed("/doctor/qrScanner"),
    },
    {
      title: "我的资料",
      icon: "lib/assets/imgs/doctor_client_ziliao_icon.png",
      action: () => void navigator.toNamed("/doctor/personalInfo"),
    },
  ];

  private get global(): GlobalController {
    return Get.find(GlobalController);
  }

  override onInit() {
    this.autoDispose(onLifecycleChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onReady() {
    this.global.getDoctorStat();
    void this.initData();
  }

  /** The unread count is followed 1 s after a connection that succeeded; a failed one leaves it at 0. */
  async initData(): Promise<void> {
    try {
      await im().connect();
    } catch (error) {
      console.error("IM connect failed", error);
      return;
    }
    this.setTimeout(() => this.global.initDoctorIm(), DOCTOR_IM_HOOKS_DELAY_MS);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused") {
    if (state === "resumed") {
      console.log("App resumed");
      void this.global.initDoctorMessage();
    } else console.log("App paused");
  }

  /** Shows the tab at once and reloads it without waiting, also when it is already shown. */
  jumpToTab(index: number) {
    runInAction(() => {
      this.state.currentIndex = index;
    });
    this.update();
    const quiet = { showLoading: false };
    const reload =
      index === 0
        ? this.customerLogic.initData(quiet)
        : index === 1
          ? this.contactLogic.initData(quiet)
          : this.chatRecordLogic.initData(quiet).then(() => this.global.getDoctorStat());
    reload.catch(() => {
      // The tab's own load has reported what went wrong.
    });
  }

  /** Closes the customer tab's filter overlay when it is open. */
  closeFilterOverlay() {
    const state = this.customerLogic.state as FilterOverlayState;
    if (!state.isShowFilter) return;
    state.isShowFilter = false;
    this.customerLogic.update();
    state.overlayEntry?.remove?.();
    state.overlayEntry = null;
  }

  async openAgenda(): Promise<void> {
    this.closeFilterOverlay();
    if (!navigator.hasRoute("/doctor/agenda")) return;
    await navigator.toNamed("/doctor/agenda");
    this.global.getDoctorStat();
  }

  openStar() {
    void navigator.toNamed("/doctor/star");
  }

  openWorkOrder(url: string) {
    void openWebPage({
      url,
      title: "健康咨询工单",
      showHeader: true,
      showSafeArea: true,
      changeTitle: false,
      showShare: false,
      showClose: false,
    });
  }

  setMenuVisible(visible: boolean) {
    runInAction(() => {
      this.state.menuVisible = visible;
    });
  }

  /** A menu row: the filter overlay closes, the row's action runs, the menu hides. */
  tapMenuItem(item: ItemModel) {
    this.closeFilterOverlay();
    item.action();
    this.setMenuVisible(false);
  }
}

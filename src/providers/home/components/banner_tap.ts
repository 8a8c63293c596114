/*
 * Turns the type string of a home link into one app action. createBannerTap holds the decision and
 * reaches the app only through the BannerActions it is given; appBannerActions binds these to the
 * router, the web page opener, the HTTP layer and the tab frame, and bannerTap joins the two. A
 * tap returns at once, and only type "5" goes on later, after its request. A chat link without its
 * conversation id throws, which callers have to expect.
 */
import { openWebPage } from "../../../components/web_page";
import { GlobalData } from "../../../constants/global_data";
import { Get, navigator } from "../../../kit";
import { ManageHomeEntity } from "../../../modal/manage_home_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { MainLogic } from "../../main/main_logic";

/** What a banner link can do; the app's own navigation by default, fakes in tests. */
export interface BannerActions {
  openWebPage(url: string, title: string): void;
  toNamed(name: string, parameters?: Record<string, string>, args?: unknown): void;
  /** The indicators the patient follows, for link type "5". */
  manageHome(): Promise<ManageHomeEntity>;
  toast(message: string): void;
  /** Switches the patient frame to a tab. */
  jumpToTab(index: number): void;
}

/** What the tab links need of the patient frame's controller. */
interface PatientTabs {
  /**
   * Optional, so that a controller without this method turns a tab link into a no-op instead of an
   * error.
   */
  jumpToTab?(index: number): void;
}

export const appBannerActions: BannerActions = {
  openWebPage: (url, title) => {
    void openWebPage({
      url,
      title,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
      changeTitle: false,
    });
  },
  toNamed: (name, parameters, args) => {
    void navigator.toNamed(name, { parameters, arguments: args });
  },
  manageHome: async () => {
    // Without a login the request still goes out, with empty strings for uid and cardId.
    const login = GlobalData.loginEntity;
    return HttpManager.postAsync("/pindicator/managehome", {
      data: paramsUtil({ uid: login?.uid ?? "", cardId: login?.cardId ?? "" }),
      read: entityOf(ManageHomeEntity),
    });
  },
  toast,
  jumpToTab: (index) => {
    // Checked first because a link can be tapped while no patient frame is registered; the tab
    // switch is then dropped.
    if (!Get.isRegistered(MainLogic)) return;
    (Get.find(MainLogic) as MainLogic & PatientTabs).jumpToTab?.(index);
  },
};

/**
 * Both fields matter to type "9" alone; the other types ignore them.
 */
export interface BannerOptions {
  chatType?: string;
  imIdentifier?: string;
}

/** Turns a banner, grid icon or service tile link into its action. */
export function createBannerTap(actions: BannerActions) {
  // The type is compared as an exact string, so "1" opens a page while " 1" or an unknown value
  // falls through to the default and does nothing.
  return (title: string, type: string, url: string, { chatType, imIdentifier }: BannerOptions = {}): void => {
    switch (type) {
      case "1":
        // A page link without an address is ignored quietly rather than opening an empty page.
        if (url !== "") actions.openWebPage(url, title);
        return;
      case "2":
        actions.toNamed(PRoutes.doctorAdvice);
        return;
      case "3":
        actions.toNamed(PRoutes.healthRecords, { index: "0" });
        return;
      case "4":
        actions.toNamed(PRoutes.healthRecords, { index: "1" });
        return;
      case "5":
        // The tap does not wait for this request, so the navigation or the toast comes after it
        // has returned.
        actions.manageHome().then(
          (home) => {
            // Only the first followed indicator is opened: ids "7" and "8" lead to the record of
            // "7", and an empty list leads to the toast.
            const first = home.indicatorList[0];
            if (first) actions.toNamed(PRoutes.indicatorRecordV2, { indicatorId: first.indicatorId });
            else actions.toast("暂无记录");
          },
          // The HTTP layer has shown what went wrong.
          () => {},
        );
        return;
      case "6":
        actions.toNamed(PRoutes.moreArc);
        return;
      case "7":
        actions.toNamed(PRoutes.healthRecords, { index: "2" });
        return;
      case "8":
        actions.toNamed(PRoutes.review);
        return;
      case "9":
        // Stands before toNamed so that no chat route opens without a conversation. followLink
        // catches this error and logs a warning.
        if (imIdentifier === undefined) throw new Error("a chat link needs imIdentifier");
        // Only "1" means a single chat; any other chatType, a missing one included, opens as a
        // group chat.
        actions.toNamed(
          PRoutes.privateChat,
          { imIdentifier },
          chatType === "1" ? ChatType.single : ChatType.group,
        );
        return;
      case "10":
        actions.jumpToTab(1);
        return;
      case "11":
        actions.jumpToTab(3);
        return;
      case "12":
        actions.toNamed(PRoutes.drug);
        return;
      default:
        return;
    }
  };
}

export const bannerTap = createBannerTap(appBannerActions);

import { observable, runInAction } from "mobx";
import { createElement } from "react";
import { Constant, SERVICE_TYPE_GROUP, SERVICE_TYPE_PERSONAL, StoreKeys } from "./constants/constant";
import { GlobalData } from "./constants/global_data";
import { GlobalState } from "./global_state";
import { InitAppInfo } from "./init_app_info";
import { Controller, Get, navigator } from "./kit";
import { CardEntity } from "./modal/card_entity";
import { CardInfoEntity } from "./modal/card_Info_entity";
import { ChatMemberEntity } from "./modal/chat_member_entity";
import { CityEntity } from "./modal/city_entity";
import { LoginEntity } from "./modal/login_entity";
import { PatientStatEntity } from "./modal/patient_stat_entity";
import { UnReadAdviceEntity } from "./modal/un_read_advice_entity";
import { UserEntity } from "./modal/user_entity";
import { DoctorStatEntity } from "./model_doctor/doctor_stat_entity";
import { im } from "./platform/im";
import { network } from "./platform/network";
import { keyValueStore } from "./platform/storage";
import { AppRoute } from "./router/app_route";
import { screenScale } from "./screen_scale";
import { setComponentServices } from "./services/component_services";
import { globalPages } from "./services/global_pages";
import { installImAppState } from "./services/im/im_frame";
import { CoalescedRun } from "./utils/coalesced_run";
import { dialogViews } from "./utils/dialog_views";
import {
  DoctorMessageEvent,
  EventBusUtil,
  PatientMessageEvent,
  SwitchCardEvent,
} from "./utils/event_bus_util";
import { HttpManager } from "./utils/http/http_manager";
import { entityOf, listOf, listUnder } from "./utils/http/read_data";
import { LoadingUtil } from "./utils/loading_util";
import { epochSeconds, paramsUtil } from "./utils/params_util";
import { secretKeyMd5 } from "./utils/secret_key_md5";
import { toast } from "./utils/toast";
import { UNREAD_WINDOW_MS, UnreadUpdates } from "./utils/unread_updates";

/**
 * The app-wide controller: what every screen of a signed-in user shares, and the loads that fill
 * it. It is registered once, by `registerGlobalController`; it lives for the whole run, and so do
 * its subscriptions.
 */
export class GlobalController extends Controller {
  readonly state = new GlobalState();
  private imSubscribed = false;
  private doctorImSubscribed = false;
  /** Each reload of the partners; an answer of an earlier one that comes late is dropped. */
  private chatMemberLoads = 0;
  /** The card the unread counts are of. */
  private countsCardId: string | undefined;
  private readonly unreadUpdates = new UnreadUpdates({
    listedType: (targetId) => {
      const member = this.state.chatMembers.find((m) => m.imIdentifier === targetId);
      if (!member || member.type === "3") return null;
      return member.type === "1" ? "group" : "private";
    },
    recountOne: (targetId, type) => this.recountUnread(targetId, type),
    recountTotal: () => this.recountTotal(),
    reloadAll: () => this.getChatMember(),
  });
  private readonly doctorTotal = new CoalescedRun(() => this.initDoctorMessage(), UNREAD_WINDOW_MS);

  override onInit() {
    super.onInit();
    this.provideServices();
    network.onChange((status) => {
      runInAction(() => {
        this.state.network = status.connected;
      });
    });
    void this.initNetworkStatus();
    screenScale.load();
  }

  /** Points the shared components and start-up at the app's own services. */
  private provideServices() {
    setComponentServices({
      isOnline: () => this.state.network,
      initNetworkStatus: () => this.initNetworkStatus(),
      // Loaded when first used, so the first screen does not carry them.
      share: async (r) => {
        const { share } = await import("./utils/wechat_info");
        return share(r.scene, r.url, r.title, r.desc, r.thumbUrl, r.onFail, r.onSuccess);
      },
      dismissLoading: () => LoadingUtil.dismiss(),
      cityList: () => this.state.cityList,
    });
  }

  private get login(): LoginEntity | null {
    try {
      return GlobalData.loginEntity ?? null;
    } catch {
      // An unreadable stored user counts as nobody signed in.
      return null;
    }
  }

  private get uid(): string | undefined {
    return this.login?.uid;
  }

  private get cardId(): string | undefined {
    return this.login?.cardId;
  }

  /** A signed form of the given fields; a field without a signed-in user is left out. */
  private form(fields: Record<string, string | undefined>): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) map[key] = value;
    return paramsUtil(map);
  }

  // ---- loads -------------------------------------------------------------------------------

  async initUserEntity(): Promise<void> {
    const list = await HttpManager.postAsync("/user/getUserInfo", {
      data: this.form({ uid: this.uid, imIdentifierStr: this.login?.imIdentifier }),
      tag: "main",
      read: listUnder("userList", UserEntity),
    });
    runInAction(() => {
      this.state.userEntityList = list;
      // An account without a profile gets an empty one rather than keeping another user's.
      this.state.userEntity = list[0] ?? new UserEntity();
    });
    this.update();
  }

  async initCardInfo(): Promise<void> {
    const cardInfo = await HttpManager.postAsync("/patient/getCardInfo", {
      data: this.form({ cardId: this.cardId, uid: this.uid }),
      tag: "main",
      read: entityOf(CardInfoEntity),
    });
    runInAction(() => {
      this.state.cardInfo = cardInfo;
    });
    this.update();
  }

  async initCardList(): Promise<void> {
    const list = await HttpManager.postAsync("/patient/cardList", {
      data: this.form({ uid: this.uid }),
      tag: "main",
      read: listOf(CardEntity),
    });
    runInAction(() => {
      this.state.cardList = list;
    });
  }

  async initPatientStat(): Promise<void> {
    const stat = await HttpManager.postAsync("/sys/patientStat", {
      data: this.form({ uid: this.uid, cardId: this.cardId }),
      tag: "main",
      read: entityOf(PatientStatEntity),
    });
    runInAction(() => {
      this.state.patientStat = stat;
    });
    this.update();
    await this.openReportProcessOncePerDay();
  }

  /** The report-progress page opens at most once a calendar day, on a load that has an address. */
  private async openReportProcessOncePerDay(): Promise<void> {
    const stored = (await keyValueStore.get(StoreKeys.openReportTime)) ?? "";
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    if (stored !== "" && stored === today) return;
    const url = this.state.patientStat.reportProcessUrl;
    if (!url) return;
    await keyValueStore.set(StoreKeys.openReportTime, today);
    globalPages()?.openReportProcess(url);
  }

  /**
   * The loads nobody waits for complete once the request is sent and store the answer when it
   * arrives; a failed one leaves its field as it was, and the HTTP layer has said what it says.
   */
  getCityList(): Promise<void> {
    HttpManager.postAsync("/combo/cityList", {
      data: this.form({ cardId: this.cardId }),
      read: listOf(CityEntity),
    })
      .then((list) => {
        runInAction(() => {
          this.state.cityList = list;
        });
      })
      .catch(() => {});
    return Promise.resolve();
  }

  getDoctorStat(): void {
    HttpManager.postAsync("/sys/doctorStat", {
      data: this.form({ uid: this.uid }),
      read: entityOf(DoctorStatEntity),
    })
      .then((stat) => {
        runInAction(() => {
          this.state.doctorStat = stat;
        });
        this.update(["doctorStat"]);
      })
      .catch(() => {});
  }

  getUnReadAdviceList(): void {
    HttpManager.postAsync("/advice/unReadAdviceList", {
      data: this.form({ cardId: this.cardId }),
      read: entityOf(UnReadAdviceEntity),
    })
      .then((advice) => {
        runInAction(() => {
          this.state.unReadAdvice = advice;
        });
        this.update();
      })
      .catch(() => {});
  }

  /**
   * Reloads the conversation partners and their unread counts. The counts replace the old ones
   * together once all have come, so the badges change once; those of another card go at once.
   */
  async getChatMember(): Promise<void> {
    if (!this.login) return;
    const load = ++this.chatMemberLoads;
    const cardId = this.cardId;
    if (cardId !== this.countsCardId) {
      this.countsCardId = cardId;
      runInAction(() => {
        this.state.unreadCounts = observable.map<string, number>();
      });
    }
    const members = await HttpManager.postAsync("/patient/chatMemberList", {
      data: this.form({ uid: this.uid, cardId }),
      read: listUnder("memberList", ChatMemberEntity),
    });
    if (load !== this.chatMemberLoads) return;
    runInAction(() => {
      this.state.chatMembers = members;
    });
    // Type "3" is the AI assistant, which has no IM conversation.
    const counted = members.filter((member) => member.type !== "3");
    const counts = await Promise.all(
      counted.map((member) =>
        im()
          .getUnreadCount(member.imIdentifier, member.type === "1" ? "group" : "private")
          .then(
            (count) => [member.imIdentifier, count ?? 0] as const,
            () => null,
          ),
      ),
    );
    if (load !== this.chatMemberLoads) return;
    runInAction(() => {
      this.state.unreadCounts = observable.map(counts.filter((c) => c !== null));
    });
    this.update();
    await this.recountTotal();
  }

  /** One conversation counted again, as a message of it came. */
  private async recountUnread(targetId: string, type: "private" | "group"): Promise<void> {
    const load = this.chatMemberLoads;
    let count: number;
    try {
      count = (await im().getUnreadCount(targetId, type)) ?? 0;
    } catch {
      return;
    }
    // A reload started meanwhile brings the newer count.
    if (load !== this.chatMemberLoads || this.state.unreadCounts.get(targetId) === count) return;
    runInAction(() => {
      this.state.unreadCounts.set(targetId, count);
    });
    this.update();
  }

  private async recountTotal(): Promise<void> {
    try {
      await this.updateBadge(await im().getTotalUnreadCount());
    } catch {
      // Without an IM connection there is no total to show.
    }
  }

  /** The patient's sign-in loads, in the order the frames rely on. */
  async initUser({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) LoadingUtil.show();
    try {
      await this.initUserEntity();
      const results = await Promise.allSettled([
        this.initCardInfo(),
        this.initCardList(),
        this.initPatientStat(),
        this.getCityList(),
      ]);
      const failed = results.find((result) => result.status === "rejected");
      if (failed) throw (failed as PromiseRejectedResult).reason;
    } finally {
      if (showLoading) LoadingUtil.dismiss();
    }
  }

  async initNetworkStatus(): Promise<void> {
    try {
      const status = await network.getStatus();
      runInAction(() => {
        this.state.network = status.connected;
      });
    } catch {
      // An unreadable status leaves the flag as it was.
    }
  }

  /** Only asks whether the platform has an app-icon badge; the badge itself is left alone. */
  async updateBadge(_count: number): Promise<boolean> {
    return typeof window !== "undefined" && "setAppBadge" in window.navigator;
  }

  // ---- account switch, avatar, UI scale ----------------------------------------------------

  /** Asks, then signs the user in under the other account kind. Returns when the dialog is open. */
  async changeService(): Promise<void> {
    const target = Constant.serviceType === SERVICE_TYPE_GROUP ? "个人账号" : "团体账号";
    const { CustomDialogV2 } = await dialogViews();
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: `您是是否切换为${target}`,
        cancelText: "取消",
        confirmText: "确定",
        onConfirm: () => {
          navigator.back();
          this.switchService().catch(() => {});
        },
      }),
    );
  }

  /** The confirmed account switch. A failure is passed on after the HTTP layer has shown it. */
  async switchService(): Promise<void> {
    LoadingUtil.show();
    try {
      // An unreadable answer fails here, before the account kind has changed.
      const login = await HttpManager.postAsync("/user/changeService", {
        data: this.form({ mobile: this.login?.mobile }),
        read: entityOf(LoginEntity),
      });
      Constant.serviceType =
        Constant.serviceType === SERVICE_TYPE_GROUP ? SERVICE_TYPE_PERSONAL : SERVICE_TYPE_GROUP;
      InitAppInfo.initHttp();
      // Both asked for now, so the engine hears the disconnect before the new user's connect.
      const session = im();
      session.forgetToken().catch(() => {});
      // The other account's chats leave this device before the new one connects.
      const cleared = session
        .disconnect()
        .catch(() => {})
        .then(() => session.clearLocalData())
        .catch((error) => console.error("chats not cleared from this device", error));
      GlobalData.loginEntity = login;
      GlobalData.accessToken = login.token;
      await keyValueStore.set(StoreKeys.mobile, login.mobile);
      await cleared;
      await im().connect();
      const routes = AppRoute.navigatorKey;
      if (login.userType === "1") {
        // A patient always sees the welcome page after a switch, whatever showWelcome says.
        const pages = globalPages();
        if (!pages) throw new Error("No welcome page installed");
        const Welcome = await pages.welcome();
        routes.until(() => false);
        void routes.off(Welcome);
      } else if (login.userType === "2") void routes.offAllNamed("/doctor");
      else toast("用户类型错误");
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Picks, crops and uploads a new avatar for the current health card. */
  async changeAvatar(): Promise<void> {
    const { pickAndCropPicture } = await import("./platform/camera");
    const picture = await pickAndCropPicture();
    if (!picture) return;
    const fields: Record<string, string> = {
      uid: this.uid ?? "",
      cardId: this.cardId ?? "",
      filename: "filename",
      timestamp: epochSeconds(),
    };
    const verifyMsg = secretKeyMd5(fields);
    const body = new FormData();
    body.append("uid", fields.uid);
    body.append("cardId", fields.cardId);
    body.append("filename", picture.file, picture.file.name);
    body.append("filename", "filename");
    body.append("timestamp", fields.timestamp);
    body.append("verifyMsg", verifyMsg);
    LoadingUtil.show();
    try {
      await HttpManager.postAsync("/user/changeAvatar", { data: body });
      toast("修改成功");
      await this.initCardInfo();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Sets the UI scale; the app shell resizes on the update "screenScale". */
  setScreenScale(scale: number) {
    screenScale.store(scale);
    this.update(["screenScale"]);
  }

  // ---- IM hooks ----------------------------------------------------------------------------

  /**
   * Patient side: a message counts its own conversation again (a conversation not listed yet
   * reloads the partners); a card switch reloads them. Subscribes once per run.
   */
  initIm() {
    if (this.imSubscribed) return;
    this.imSubscribed = true;
    this.autoDispose(
      EventBusUtil.on(PatientMessageEvent, (event) => this.unreadUpdates.onMessage(event.message.targetId)),
    );
    this.autoDispose(
      EventBusUtil.on(SwitchCardEvent, () => {
        this.getChatMember().catch(() => {});
      }),
    );
  }

  /** Doctor side: reads the total unread count now and after messages, at most once a window. */
  initDoctorIm() {
    void this.initDoctorMessage();
    if (this.doctorImSubscribed) return;
    this.doctorImSubscribed = true;
    this.autoDispose(EventBusUtil.on(DoctorMessageEvent, () => this.doctorTotal.request()));
  }

  async initDoctorMessage(): Promise<void> {
    let count: number;
    try {
      count = await im().getTotalUnreadCount();
    } catch {
      return;
    }
    await this.updateBadge(count);
    runInAction(() => {
      this.state.doctorUnreadCount = count;
    });
    this.update(["doctorUnreadCount"]);
  }
}

// The IM service reads the app-wide state of whichever controller is registered, when there is one.
installImAppState(() => (Get.isRegistered(GlobalController) ? Get.find(GlobalController).state : null));

/**
 * Registers the app-wide controller, made on its first lookup. The signed-in frames register it as
 * their code loads, so a start that shows only the sign-in form does not fetch this module.
 */
export function registerGlobalController(): void {
  Get.lazyPut(GlobalController, () => new GlobalController(), { permanent: true });
}

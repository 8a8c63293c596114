import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../components/custom_dialog";
import { GlobalData } from "../../constants/global_data";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { Controller, Get, navigator } from "../../kit";
import { DepartEntity } from "../../modal/depart_entity";
import { HosEntity } from "../../modal/hos_entity";
import { ProfessorEntity } from "../../modal/professor_entity";
import { RecentFaceEntity } from "../../modal/recent_face_entity";
import { PRoutes } from "../../router/patient_routes_name";
import { EventBusUtil, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpManager } from "../../utils/http/http_manager";
import { entityOf, listOf, listUnder } from "../../utils/http/read_data";
import { paramsUtil } from "../../utils/params_util";
import { toast } from "../../utils/toast";
import { openWebPage } from "../../utils/web_page";
import { CardController } from "./components/card_controller";
import { openConsultation } from "./components/consultation";
import { consultAction, reminderAnswer } from "./components/doctor_rules";
import { DoctorState } from "./doctor_state";

const ignore = () => {};
const cardId = () => GlobalData.loginEntity?.cardId ?? "";

export const COUPON_DIALOG_TEXT =
  "抱歉，您当前没有【健康咨询】服务卡券，无法使用专家咨询服务。想要获取咨询服务卡券?点击获取卡券了解详情";
export const MYSTERY_TEXT = "该专家很神秘，敬请期待！";

/** The 咨询 tab of the patient frame; lives as long as the frame. */
export class DoctorLogic extends Controller {
  readonly state = new DoctorState();
  /** The number of the last page of the list that was loaded. */
  page = 1;
  /**
   * Each first page starts a new list; answers of an older list (another filter, a reload
   * overtaken by a chip) are dropped, so a list never mixes two filters.
   */
  private generation = 0;

  override onReady() {
    this.autoDispose(EventBusUtil.on(SwitchCardEvent, () => this.initData().catch(ignore)));
    this.initData().catch(ignore);
  }

  override onClose() {
    for (const card of this.state.cardControllers.values()) card.dispose();
    this.state.cardControllers.clear();
  }

  /** The whole tab again: the three side loads are not awaited, the first page is. */
  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    this.getRecentFace();
    this.getHosDepart();
    if (Get.isRegistered(GlobalController)) Get.find(GlobalController).getUnReadAdviceList();
    await this.getProfessorList(this.state.hosId, this.state.departId);
  }

  getRecentFace(): void {
    HttpManager.postAsync("/home/recentFaceInfo", {
      data: paramsUtil({ cardId: cardId() }),
      read: entityOf(RecentFaceEntity),
    }).then((recentFace) => {
      runInAction(() => {
        this.state.recentFace = recentFace;
      });
    }, ignore);
  }

  getHosDepart(): void {
    HttpManager.postAsync("/home/hosDepartList", {
      data: paramsUtil({ cardId: cardId() }),
      read: (data) => ({
        departList: listUnder("departList", DepartEntity)(data),
        hosList: listUnder("hosList", HosEntity)(data),
      }),
    }).then(({ departList, hosList }) => {
      runInAction(() => {
        this.state.departList = departList;
        this.state.hosList = hosList;
      });
    }, ignore);
  }

  private fetchPage(hosId: string, departId: string, page: number): Promise<ProfessorEntity[]> {
    return HttpManager.postAsync("/home/professorList", {
      data: paramsUtil({ cardId: cardId(), hosId, departId, page }),
      read: listOf(ProfessorEntity),
    });
  }

  private putCards(experts: ProfessorEntity[]) {
    for (const expert of experts) {
      this.state.cardControllers.get(expert.did)?.dispose();
      this.state.cardControllers.set(expert.did, new CardController());
    }
  }

  /** The first page of the list for a choice; every card shows its front again. */
  async getProfessorList(hosId = "-1", departId = "-1"): Promise<void> {
    const generation = ++this.generation;
    this.page = 1;
    const experts = await this.fetchPage(hosId, departId, 1);
    if (generation !== this.generation || this.isClosed) return;
    this.putCards(experts);
    runInAction(() => {
      this.state.professorList = experts;
      this.state.hasMore = true;
    });
  }

  /** The next page; an empty one ends the list until the next first page. */
  async onLoad(): Promise<void> {
    const generation = this.generation;
    const list = this.state.professorList;
    if (list === null) return;
    const experts = await this.fetchPage(this.state.hosId, this.state.departId, this.page + 1);
    if (generation !== this.generation || this.isClosed) return;
    this.putCards(experts);
    runInAction(() => {
      this.state.professorList = [...(this.state.professorList ?? []), ...experts];
      if (experts.length === 0) this.state.hasMore = false;
    });
    if (experts.length > 0) this.page += 1;
  }

  onHosSelected(hosId: string) {
    runInAction(() => {
      this.state.hosId = hosId;
    });
    this.getProfessorList(hosId, this.state.departId).catch(ignore);
  }

  onDepartSelected(departId: string) {
    runInAction(() => {
      this.state.departId = departId;
    });
    this.getProfessorList(this.state.hosId, departId).catch(ignore);
  }

  onSx() {
    runInAction(() => {
      this.state.filterHidden = !this.state.filterHidden;
    });
  }

  flipCard(did: string) {
    this.state.cardControllers.get(did)?.flip();
  }

  /** Stores the reminder choice; the card shows it once the backend has taken it. */
  async setProfessorFaceInform(value: "0" | "1", professor: ProfessorEntity): Promise<void> {
    await HttpManager.postAsync("/home/setProfessorFaceInform", {
      data: paramsUtil({ cardId: cardId(), did: professor.did, faceInform: value }),
    });
    runInAction(() => {
      professor.faceInform = value;
      // A new list object: the cards read the expert from it.
      if (this.state.professorList) this.state.professorList = [...this.state.professorList];
    });
  }

  /** A button of a card's back: sends what it changes, then turns the card; a failure keeps the back. */
  async answerReminder(professor: ProfessorEntity, button: "left" | "right"): Promise<void> {
    const value = reminderAnswer(professor.faceInform, button);
    if (value !== null) {
      try {
        await this.setProfessorFaceInform(value, professor);
      } catch {
        return;
      }
    }
    this.flipCard(professor.did);
  }

  openProfile(did: string) {
    void navigator.toNamed(PRoutes.doctorInfo, { parameters: { did } });
  }

  /** The picture of a doctor of the upcoming consultation. */
  openRecentDoctor(did: string) {
    if (did === "") toast(MYSTERY_TEXT);
    else this.openProfile(did);
  }

  openPrepare() {
    const recent = this.state.recentFace;
    const title = recent?.prepareBtnText || "预约面诊";
    void openWebPage({
      url: recent?.prepareUrl ?? "",
      title,
      showHeader: true,
      showSafeArea: true,
    });
  }

  openAdvice() {
    void navigator.toNamed(PRoutes.doctorAdvice);
  }

  /** The consultation entry of a card. */
  toChat(professor: ProfessorEntity): void {
    switch (consultAction(professor.canContact, professor.isSupportContact)) {
      case "chat":
        void openConsultation(this, professor.did);
        return;
      case "notOpen":
        toast("该专家尚未开启咨询服务");
        return;
      case "coupon":
        this.showCouponDialog(professor);
    }
  }

  private showCouponDialog(professor: ProfessorEntity) {
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "咨询医生",
        content: COUPON_DIALOG_TEXT,
        cancelText: "关闭",
        cancelColor: ThemeColor.red,
        confirmText: "获取卡券",
        confirmColor: ThemeColor.primary,
        // The web page opens above the dialog, which is still there on return.
        onConfirm: () => {
          const url = professor.couponInfo?.receiveUrl ?? "";
          if (url === "") {
            toast("卡券链接无效");
            return;
          }
          void openWebPage({ url, title: "卡券领取", showHeader: true, showSafeArea: true });
        },
      }),
    );
  }
}

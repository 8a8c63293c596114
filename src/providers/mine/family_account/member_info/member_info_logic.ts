/*
 * Loads one family member's profile and opens that member's records. onInit takes the member's id
 * and the remaining days from the route, then starts the load; the profile that arrives supplies
 * the card id the shortcuts pass on. Until then the shortcuts do nothing.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import { FamilyCardInfoEntity } from "../../../../modal/family_card_info_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { ButtonInfo, MemberInfoState } from "./member_info_state";

/**
 * icon("mine_jkbg.png") gives "lib/assets/imgs/mine_jkbg.png", a path and not yet a finished URL.
 */
const icon = (name: string) => `lib/assets/imgs/${name}`;

export class MemberInfoLogic extends Controller {
  readonly state = new MemberInfoState();
  /**
   * Names the member in the profile request. The shortcuts use the cardId from the answer instead.
   */
  private familyCardId = "";

  /** The six shortcuts, each into the member's own card. */
  readonly buttons: ButtonInfo[] = [
    new ButtonInfo(icon("mine_jkbg.png"), "健康报告", () => this.open(PRoutes.screenReport)),
    new ButtonInfo(icon("mine_jczl.png"), "检查资料", () => this.open(PRoutes.screen)),
    new ButtonInfo(icon("mine_jkwj.png"), "健康问卷", () => this.open(PRoutes.questionnaire)),
    new ButtonInfo(icon("mine_yyzs.png"), "用药助手", () => this.open(PRoutes.drug)),
    new ButtonInfo(icon("mine_fcjh.png"), "复查计划", () => this.open(PRoutes.review)),
    new ButtonInfo(icon("mine_zbjl.png"), "指标记录", () => this.open(PRoutes.indicatorRecordV2)),
  ];

  override onInit() {
    // The controller's own route comes first; the navigator's current parameters serve when no
    // route is set.
    const parameters = this.route?.parameters ?? navigator.parameters;
    // Must be set before getFamilyCardInfo below, which sends it.
    this.familyCardId = parameters.familyCardId ?? "";
    runInAction(() => {
      this.state.manageSurplusDays = parameters.manageSurplusDays ?? "";
    });
    // Nothing waits for this load, so its rejection is caught here; getFamilyCardInfo itself
    // passes a failure on to its caller.
    this.getFamilyCardInfo().catch(() => {});
  }

  /** Whether the profile has arrived, so the shortcuts know the member's card. */
  get profileLoaded(): boolean {
    return this.state.familyCardInfo.cardId !== "";
  }

  async getFamilyCardInfo(): Promise<void> {
    const login = GlobalData.loginEntity;
    LoadingUtil.showLoading();
    try {
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/getFamilyCardInfo", {
          data: paramsUtil({ uid: login?.uid, cardId: login?.cardId, familyCardId: this.familyCardId }),
          read: entityOf(FamilyCardInfoEntity),
        }),
      );
      // Reached only after a successful read: a failure skips it and keeps the profile held so
      // far.
      runInAction(() => {
        this.state.familyCardInfo = info;
      });
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * The buttons call this through arrow functions, so the card id is read at the tap. Buttons
   * built before the profile arrives work afterwards without being rebuilt.
   */
  private open(route: string) {
    // Without the profile the target screens would show the signed-in card's own data.
    if (!this.profileLoaded) return;
    void navigator.toNamed(route, { parameters: { cardId: this.state.familyCardInfo.cardId } });
  }
}

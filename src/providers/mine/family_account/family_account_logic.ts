import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialogV2 } from "../../../components/custom_dialog";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { FamilyInfoEntity } from "../../../modal/family_info_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listUnder } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { AuthorizeContent } from "./components/authorize_content";
import { FamilyAccountState } from "./family_account_state";

export const LEAVE_TEXT =
  "请谨慎操作，退出家庭组后，您的个人健康资料将不再与家庭成员之间共享，您也将无权访问其他家庭成员信息。同时，您将退出家庭健康管理组，不与家庭成员共享管理医生团队。";

const account = () => {
  const login = GlobalData.loginEntity;
  return { uid: login?.uid, cardId: login?.cardId };
};

const ignore = () => {};
/** Longer than the dialog's closing transition. */
const DIALOG_CLOSED_MS = 1000;

export class FamilyAccountLogic extends Controller {
  readonly state = new FamilyAccountState();
  private leaving = false;

  override onReady() {
    this.getFamilyList().catch(ignore);
  }

  getFamilyList(): Promise<void> {
    return this.state.load.run(() => this.readGetFamilyList());
  }

  private async readGetFamilyList(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const list = await HttpManager.postAsync("/patient/familyList", {
        data: paramsUtil(account()),
        read: listUnder("familyList", FamilyInfoEntity),
      });
      runInAction(() => {
        this.state.familyList = list;
      });
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Asks first; the current card leaves its family group on "确认退出". */
  unbindFamily() {
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "退出家庭组",
        content: LEAVE_TEXT,
        cancelText: "确认退出",
        onCancel: () => void this.leave(),
        confirmText: "取消操作",
        onConfirm: () => navigator.back(),
      }),
    );
  }

  private async leave(): Promise<void> {
    // The dialog stays open while the request runs and while it closes: a second tap then would
    // leave twice, and the backend refuses the repeat.
    if (this.leaving) return;
    this.leaving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/patient/unbindFamily", { data: paramsUtil(account()) });
      toast("已退出家庭组");
      if (navigator.isDialogOpen) navigator.back();
      this.getFamilyList().catch(ignore);
      // The next dialog asks again.
      this.setTimeout(() => {
        this.leaving = false;
      }, DIALOG_CLOSED_MS);
    } catch (error) {
      // The dialog stays for another try.
      this.leaving = false;
      tellFailure(error);
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The authorisation dialog in front of the binding form. */
  bindFamily() {
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "确认授权",
        content: "",
        contentWidget: createElement(AuthorizeContent),
        cancelText: "取消操作",
        confirmText: "了解并授权",
        onConfirm: () => {
          navigator.back();
          this.openBindingForm();
        },
      }),
    );
  }

  /** The form closes with 1 after a bind; the list is read again only then. */
  openBindingForm() {
    navigator
      .toNamed<number>(PRoutes.bindingMember)
      .then((result) => {
        if (result === 1) return this.getFamilyList();
      })
      .catch(ignore);
  }

  openMember(member: FamilyInfoEntity) {
    void navigator.toNamed(PRoutes.memberInfo, {
      parameters: { familyCardId: member.familyCardId, manageSurplusDays: member.manageSurplusDays },
    });
  }
}

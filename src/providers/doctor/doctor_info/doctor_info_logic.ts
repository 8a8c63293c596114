/*
 * Loads one expert's profile and carries out what its buttons ask for. The route parameter did is
 * stored before the first read, and each request here sends it along with the cardId. The actions
 * do nothing until a profile has arrived. A follow edits the loaded entity in place, while an
 * accepted change of supervising expert reads the whole profile again.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../../components/custom_dialog";
import { GlobalData } from "../../../constants/global_data";
import { ThemeColor } from "../../../constants/theme_color";
import { Controller, navigator } from "../../../kit";
import { ProfessInfoEntity } from "../../../modal/profess_info_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { openConsultation } from "../components/consultation";
import { DoctorInfoState } from "./doctor_info_state";
import { ChangeMajorText } from "./doctor_info_texts";

const ignore = () => {};
/**
 * Looked up at each call, so a request carries the card of that moment, or an empty string without
 * a login entity.
 */
const cardId = () => GlobalData.loginEntity?.cardId ?? "";

export const NO_MAJOR_TEXT =
  "专家当前不支持变更管理，您可以选择其他专家变更管理，或联系线上客服解决您的管理需求。";
const DIALOG_MS = 100;

/** The expert profile: follow, change of supervising expert, consultation. */
export class DoctorInfoLogic extends Controller {
  readonly state = new DoctorInfoState();
  /**
   * True while a change request runs; a plain field, since nothing is drawn from it.
   */
  private changing = false;

  override onInit() {
    const did = this.route?.parameters.did;
    // Stops a route without did here, before a request could go out with the state's initial empty
    // one.
    if (did === undefined) throw new Error("the expert profile needs the route parameter did");
    this.state.did = did;
    this.getProfessInfo().catch(ignore);
  }

  async getProfessInfo(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const info = await this.state.load.run(() =>
        HttpManager.postAsync("/home/professInfo", {
          data: paramsUtil({ cardId: cardId(), did: this.state.did }),
          read: entityOf(ProfessInfoEntity),
        }),
      );
      if (this.isClosed) return;
      runInAction(() => {
        this.state.professInfo = info;
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async setProfessorAttention(): Promise<void> {
    const info = this.state.professInfo;
    if (!info) return;
    // "0" turns into "1", any other status into "0".
    const next = info.attentionStatus === "0" ? "1" : "0";
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/home/setProfessorAttention", {
        data: paramsUtil({ cardId: cardId(), did: this.state.did, attentionStatus: next }),
      });
      // Runs only after the backend took the new status. professInfo is observed by reference, so
      // writing the field alone would redraw nothing; the step of version in the same action does.
      runInAction(() => {
        info.attentionStatus = next;
        this.state.version++;
      });
    } catch (error) {
      tellFailure(error);
      // The status stays.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  changeMajor(): void {
    const info = this.state.professInfo;
    if (!info) return;
    // Without support the tap gets a notice with a single button, and no request is sent.
    if (info.isSupportMajor !== "1") {
      void navigator.dialog(
        createElement(CustomDialog, {
          title: "温馨提示",
          content: NO_MAJOR_TEXT,
          hideCancel: true,
          cancelText: "",
          confirmText: "关闭",
          confirmColor: ThemeColor.red,
          onConfirm: () => navigator.back(),
        }),
        { transitionDuration: DIALOG_MS },
      );
      return;
    }
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "变更管理专家",
        content: "",
        useContentWidget: true,
        contentWidget: createElement(ChangeMajorText, { name: info.name }),
        cancelText: "取消变更",
        cancelColor: ThemeColor.red,
        confirmText: "确认变更",
        confirmColor: ThemeColor.text333,
        // Does not go back itself: confirmChange closes the dialog, and only after success.
        onConfirm: () => void this.confirmChange(),
      }),
      { transitionDuration: DIALOG_MS },
    );
  }

  private async confirmChange(): Promise<void> {
    // The dialog stays open while the request runs; a second tap would send it twice.
    if (this.changing) return;
    this.changing = true;
    try {
      await HttpManager.postAsync("/home/changeMajor", {
        data: paramsUtil({ cardId: cardId(), did: this.state.did }),
      });
    } catch {
      // The dialog stays for another try.
      return;
    } finally {
      // Also runs on the return in the catch, so a failed request leaves the button usable again.
      this.changing = false;
    }
    this.getProfessInfo().catch(ignore);
    // The dialog may already be gone when the answer comes; going back without this check would
    // then leave the page below it.
    if (navigator.isDialogOpen) navigator.back();
  }

  /** "健康咨询": only while the button is active. */
  getToChat(): void {
    const info = this.state.professInfo;
    // Covers a missing profile too: canContact is then undefined, which is not 1.
    if (info?.canContact !== 1) return;
    if (info.isSupportContact !== "1") {
      toast("该专家尚未开启咨询服务");
      return;
    }
    void openConsultation(this, info.did);
  }
}

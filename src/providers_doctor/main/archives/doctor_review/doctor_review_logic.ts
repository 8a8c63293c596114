import { createElement } from "react";
import { CustomDialogV2 } from "../../../../components/custom_dialog";
import { Controller, navigator } from "../../../../kit";
import { ReviewEntity } from "../../../../modal/review_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { DoctorReviewState } from "./doctor_review_state";
import { copyOf, openDateSheet, openStatusSheet, openTextDialog } from "./review_edits";

export type ReviewField = "remindName" | "remindContent" | "remindDate" | "status";

/** The form of a plan as the backend takes it. */
export function reviewForm(cardId: string, plan: ReviewEntity) {
  return {
    cardId,
    uid: signedInIds().uid,
    remindId: plan.remindId,
    remindName: plan.remindName,
    remindDate: plan.remindDate,
    remindContent: plan.remindContent,
    status: plan.status,
  };
}

/** "/doctor/doctorReview": a customer's review plans, each field edited in place and saved at once. */
export class DoctorReviewLogic extends Controller {
  readonly state = new DoctorReviewState();

  override onInit() {
    this.state.cardId = this.route?.parameters.cardId || signedInIds().cardId;
    this.initData().catch(() => {});
  }

  async initData(): Promise<void> {
    this.state.reviewList = await this.state.load.run(() => this._getData());
    this.update();
  }

  _getData(): Promise<ReviewEntity[]> {
    return HttpManager.postAsync("/pindicator/reviewList", {
      data: paramsUtil({ cardId: this.state.cardId, uid: signedInIds().uid }),
      read: listOf(ReviewEntity),
    });
  }

  /** Saves an edited plan and reloads the list; a failure is passed on after the overlay went. */
  async saveReview(plan: ReviewEntity): Promise<void> {
    LoadingUtil.show();
    try {
      await HttpManager.postAsync("/pindicator/addReview", {
        data: paramsUtil(reviewForm(this.state.cardId, plan)),
      });
      await this.initData();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** A tap on a row: the edit goes to a copy, and only a successful save closes its dialog or sheet. */
  editField(plan: ReviewEntity, field: ReviewField, title: string) {
    const copy = copyOf(plan);
    const saveThenClose = () => {
      this.saveReview(copy).then(
        () => navigator.back(),
        () => {
          // Stays open so that the doctor can try again; the HTTP layer has said why.
        },
      );
    };
    if (field === "remindName" || field === "remindContent") {
      void openTextDialog(
        title,
        copy[field],
        (text) => {
          copy[field] = text;
        },
        saveThenClose,
      );
    } else if (field === "remindDate") {
      void openDateSheet(copy.remindDate, (day) => {
        copy.remindDate = day;
        this.saveReview(copy).catch(() => {});
      });
    } else {
      void openStatusSheet((status) => {
        copy.status = status;
        saveThenClose();
      });
    }
  }

  deleteReview(plan: ReviewEntity) {
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: "确定删除该提醒吗？",
        cancelText: "取消",
        confirmText: "确定",
        onConfirm: () => {
          HttpManager.postAsync("/pindicator/delReview", {
            data: paramsUtil({ uid: signedInIds().uid, cardId: this.state.cardId, remindId: plan.remindId }),
          }).then(
            () => {
              toast("删除成功");
              navigator.back();
              this.initData().catch(() => {});
            },
            () => {
              // The dialog stays for another try.
            },
          );
        },
      }),
      { transitionDuration: 100 },
    );
  }

  /** The picture page at one picture, or (-1) straight into adding; the list reloads on return. */
  async gotoReviewImage(index: number, plan: ReviewEntity): Promise<void> {
    if (!navigator.hasRoute(PRoutes.reviewImage)) return;
    await navigator.toNamed(PRoutes.reviewImage, {
      parameters: { index: String(index), cardId: this.state.cardId, remindId: plan.remindId },
      arguments: plan.materialList,
    });
    this.initData().catch(() => {});
  }

  async openAdd(): Promise<void> {
    const saved = await navigator.toNamed("/doctor/addDoctorReview", {
      parameters: { cardId: this.state.cardId },
    });
    if (saved === true) this.initData().catch(() => {});
  }
}

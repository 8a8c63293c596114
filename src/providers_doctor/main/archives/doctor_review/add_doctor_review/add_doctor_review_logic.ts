/*
 * Collects the fields of a new review plan in memory and sends them in one request. editField
 * picks a dialog or sheet by field and writes the answer into the state, which is not observable,
 * so each change needs update() to redraw the page. saveReview posts the whole plan and then
 * closes the page with true, which tells the opener to reload its list.
 */
import { Controller, navigator } from "../../../../../kit";
import { HttpManager } from "../../../../../utils/http/http_manager";
import { LoadingUtil } from "../../../../../utils/loading_util";
import { paramsUtil } from "../../../../../utils/params_util";
import { toast } from "../../../../../utils/toast";
import { type ReviewField, reviewForm } from "../doctor_review_logic";
import { copyOf, openDateSheet, openStatusSheet, openTextDialog } from "../review_edits";
import { AddDoctorReviewState } from "./add_doctor_review_state";

export const CLOSE_AFTER_SAVE_MS = 1000;

/** "/doctor/addDoctorReview": the four fields of a new plan and "保存". */
export class AddDoctorReviewLogic extends Controller {
  readonly state = new AddDoctorReviewState();
  cardId = "";
  private saving = false;

  override onInit() {
    this.cardId = this.route?.parameters.cardId ?? "";
  }

  editField(field: ReviewField, title: string) {
    if (field === "remindName" || field === "remindContent") {
      // Typing goes to a copy that replaces the plan only on confirming, so a dismissed dialog
      // leaves the plan untouched.
      const copy = copyOf(this.state.reviewEntity);
      void openTextDialog(
        title,
        copy[field],
        (text) => {
          copy[field] = text;
        },
        () => {
          navigator.back();
          this.state.reviewEntity = copy;
          this.update();
        },
      );
    } else if (field === "remindDate") {
      void openDateSheet(this.state.reviewEntity.remindDate, (day) => {
        this.state.reviewEntity.remindDate = day;
        this.update();
      });
    } else {
      void openStatusSheet((status) => {
        this.state.reviewEntity.status = status;
        this.update();
        navigator.back();
      });
    }
  }

  /** Saves without checks; "保存成功" and, a second later, back with true (not if the page was left). */
  async saveReview(): Promise<void> {
    // A second tap while the save is under way would create the plan twice.
    if (this.saving) return;
    this.saving = true;
    LoadingUtil.show();
    try {
      await HttpManager.postAsync("/pindicator/addReview", {
        data: paramsUtil(reviewForm(this.cardId, this.state.reviewEntity)),
      });
      toast("保存成功");
      // saving stays true after a success, so a tap during this last second cannot create a second
      // plan.
      this.setTimeout(() => navigator.back(true), CLOSE_AFTER_SAVE_MS);
    } catch {
      // Only a failure frees the button for another try; the fields keep what was entered.
      this.saving = false;
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

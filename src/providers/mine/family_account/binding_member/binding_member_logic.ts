/*
 * Keeps the input of the family binding form and sends it. Each change handler writes one field
 * inside a MobX action and then calls update(), and bindingInfo posts the fields together once the
 * form is complete. A success shows a toast and closes the page shortly after; a failure leaves
 * the page open with its input.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import type { RelationEntity } from "../../../../modal/relation_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { BindingMemberState, isBindFormComplete } from "./binding_member_state";
import { SelectMember } from "./select_member";

export const BOUND_TEXT = "查询到家属，已完成绑定";
export const CLOSE_AFTER_BIND_MS = 500;

export class BindingMemberLogic extends Controller {
  readonly state = new BindingMemberState();
  /** A bind runs, or one has succeeded and the form is about to close. */
  private binding = false;

  /**
   * Read by the page for the button's look and again by bindingInfo as its guard, so both follow
   * one rule.
   */
  get isComplete(): boolean {
    return isBindFormComplete(this.state);
  }

  nameChange(text: string) {
    runInAction(() => {
      this.state.familyName = text;
    });
    this.update();
  }

  phoneChange(text: string) {
    runInAction(() => {
      this.state.familyMobile = text;
    });
    this.update();
  }

  codeChange(text: string) {
    runInAction(() => {
      this.state.verifyCode = text;
    });
    this.update();
  }

  relationshipChange(relation: RelationEntity) {
    runInAction(() => {
      this.state.relation = relation;
    });
    this.update();
  }

  /** The relation picker; leaving it without "确认" keeps the relation the form has. */
  async chooseRelation(): Promise<void> {
    // Resolves with the object the picker gives to navigator.back; a falsy result means nothing
    // was confirmed.
    const relation = await navigator.to<RelationEntity>(SelectMember, { routeName: "/patient/selectMember" });
    if (relation) this.relationshipChange(relation);
  }

  /** An incomplete form does nothing: the grey button is the only hint. */
  async bindingInfo(): Promise<void> {
    // The second test stops a double tap from posting twice. The flag stays set after a success,
    // so taps in the 500 ms before the page closes do nothing either.
    if (!this.isComplete || this.binding) return;
    this.binding = true;
    const login = GlobalData.loginEntity;
    const s = this.state;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/patient/bindFamily", {
        data: paramsUtil({
          uid: login?.uid,
          cardId: login?.cardId,
          familyName: s.familyName,
          familyMobile: s.familyMobile,
          relationId: s.relation.relationId,
          verifyCode: s.verifyCode,
        }),
      });
      toast(BOUND_TEXT);
      // The 1 is the page's result: FamilyAccountLogic.openBindingForm reads the list again only
      // when it gets exactly this number.
      this.setTimeout(() => navigator.back(1), CLOSE_AFTER_BIND_MS);
    } catch (error) {
      tellFailure(error);
      // The form keeps its input for another try.
      this.binding = false;
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

/*
 * Holds the editing session for a plan's drug list. Route parameters decide which plan is meant,
 * the server supplies the drugs and the two option lists, and the form then changes those drug
 * objects in place, calling update() after each change because the state is plain data. Sheets and
 * dialogs report back through callbacks that carry the drug they were opened for. Nothing but the
 * reminder page's result touches the server before saveDrug, which checks the list and either
 * posts it or returns it to the opener, depending on manageId.
 */
import { createElement } from "react";
import { CustomDialog } from "../../../../components/custom_dialog";
import { GlobalData } from "../../../../constants/global_data";
import { navigator } from "../../../../kit";
import { DrugDrugList } from "../../../../modal/drug_entity";
import { DrugFrequencyEntity } from "../../../../modal/drug_frequency_entity";
import { DrugMomentEntity } from "../../../../modal/drug_moment_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listUnder } from "../../../../utils/http/read_data";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { FrequencyBottom } from "../drug_info_edit/view/frequency_bottom";
import { MomentBottom } from "../drug_info_edit/view/moment_bottom";
import type { DrugNoticeResult } from "../drug_notice/drug_notice_logic";
import { checkDrugs, drugStr, newDrug, settledDrug } from "../drug_rules";
import { DrugFormLogic } from "../widgets/drug_form_logic";
import { DrugEditState } from "./drug_edit_state";

/**
 * Frequency and moments are absent on purpose: each is an id with a matching name, and the two
 * must change together through their own update methods.
 */
export type DrugEditField = "drugName" | "drugDose" | "drugDesc";

/**
 * "我的其他药品" for a whole plan: adds, edits and deletes its drugs and saves the list at once,
 * to the server for a saved plan, back to the opener for one that is not saved yet.
 */
export class DrugEditLogic extends DrugFormLogic {
  readonly state = new DrugEditState();

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    this.state.cardId = parameters.cardId ?? GlobalData.loginEntity?.cardId ?? "";
    // An empty manageId becomes "0" as well as a missing one, whereas an empty cardId parameter is
    // kept and does not fall back to the login.
    this.state.manageId = parameters.manageId ? parameters.manageId : "0";
    this.state.drugProName = parameters.drugProName ?? "";
    void this.initData();
  }

  private get uid(): string {
    return GlobalData.loginEntity?.uid ?? "";
  }

  async initData(): Promise<void> {
    LoadingUtil.showLoading();
    // The option lists are not awaited, so the loading overlay covers the drug request alone and a
    // slow option list does not hold up the form.
    void this.getFrequency();
    void this.getMomentList();
    try {
      const drugs = await this._getData();
      // The page may have been left during the request. The finally block still runs after this
      // return, so the overlay is removed either way.
      if (this.isClosed) return;
      this.state.drugList = drugs;
      // A plan without drugs opens with one blank block to fill in. A failed request never gets
      // here, so it adds none.
      if (drugs.length === 0) this.addDrug();
    } catch {
      // The HTTP client has shown the failure; the list stays as it was.
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  private _getData(): Promise<DrugDrugList[]> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/patient/getCustomDrugInfo", {
        data: paramsUtil({ cardId: this.state.cardId, uid: this.uid, manageId: this.state.manageId }),
        read: listUnder("drugList", DrugDrugList),
      }),
    );
  }

  async getFrequency() {
    const list = await this.loadList("/doctorindicator/drugFrequency", DrugFrequencyEntity, {
      cardId: this.state.cardId,
      uid: this.uid,
    });
    // Without a list the previous options stay, so a failed reload does not empty the picker.
    if (list) this.state.frequencyList = list;
    this.update();
  }

  async getMomentList() {
    const list = await this.loadList("/doctorindicator/drugMoment", DrugMomentEntity, {
      cardId: this.state.cardId,
      uid: this.uid,
    });
    if (list) this.state.momentList = list;
    this.update();
  }

  addDrug() {
    this.state.drugList.push(newDrug());
    this.update();
    // The element is passed as a getter because the new block is not drawn yet; it is looked up
    // when the scroll happens.
    this.scrollToEndSoon(() => this.state.scrollElement);
  }

  deleteDrug(drug: DrugDrugList) {
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: "是否删除此药品？",
        cancelText: "取消",
        confirmText: "确定",
        onConfirm: () => {
          const index = this.state.drugList.indexOf(drug);
          // The check matters: splice with -1 would remove the last drug instead. The removal is
          // local until the list is saved.
          if (index >= 0) this.state.drugList.splice(index, 1);
          this.update();
          navigator.back();
        },
      }),
    );
  }

  setText(drug: DrugDrugList, field: DrugEditField, text: string) {
    drug[field] = text;
    this.update();
  }

  openFrequency(drug: DrugDrugList) {
    void BottomSheetUtil.openBottomSheet(
      createElement(FrequencyBottom, {
        frequencyList: this.state.frequencyList,
        frequencyId: drug.drugFrequencyId,
        onConfirm: (frequency) => this.updateFrequency(drug, frequency),
      }),
    );
  }

  updateFrequency(drug: DrugDrugList, frequency: DrugFrequencyEntity | undefined) {
    if (!frequency) return;
    drug.drugFrequencyId = frequency.frequencyId;
    drug.drugFrequencyName = frequency.name;
    this.update();
  }

  /**
   * The ids are stored as one string: "3,7" opens the sheet with "3" and "7" chosen. An empty
   * string splits into one empty id, not into an empty array.
   */
  openMoments(drug: DrugDrugList) {
    void BottomSheetUtil.openBottomSheet(
      createElement(MomentBottom, {
        momentList: this.state.momentList,
        momentIds: drug.drugMomentIds.split(","),
        onConfirm: (moments) => this.updateMoment(drug, moments),
      }),
    );
  }

  updateMoment(drug: DrugDrugList, moments: DrugMomentEntity[] | undefined) {
    if (!moments) return;
    // Names and ids are joined in the same order, with different separators: ids 3 and 7 are shown
    // as their names around a "/" and stored as "3,7". An empty selection clears both, while
    // undefined changes nothing.
    drug.drugMomentName = moments.map((m) => m.name).join("/");
    drug.drugMomentIds = moments.map((m) => m.momentId).join(",");
    this.update();
  }

  /** The reminder page of one drug; its saved clocks replace the drug's. */
  async openNotice(drug: DrugDrugList): Promise<void> {
    const result = await navigator.toNamed<DrugNoticeResult>(PRoutes.drugNotice, {
      arguments: drug,
      parameters: { cardId: this.state.cardId },
    });
    if (!result || this.isClosed) return;
    drug.clockList = result.clockList;
    // Clocks the server has just saved carry its ids only there: fetch them, or saving the list
    // later would send them as new ones a second time.
    if (result.saved) await this.reloadClocks(drug);
    this.update();
  }

  private async reloadClocks(drug: DrugDrugList) {
    try {
      // Just the clocks are taken from the fresh copy, so unsaved edits to the drug's other fields
      // survive. If no drug has the same id, the present clocks stay.
      const fresh = (await this._getData()).find((d) => d.drugId === drug.drugId);
      if (fresh) drug.clockList = fresh.clockList;
    } catch (error) {
      tellFailure(error);
      // The clocks stay as the reminder page handed them.
    }
  }

  /** Checks every drug; a saved plan goes to the server (the page stays when that fails). */
  async saveDrug(): Promise<void> {
    const state = this.state;
    if (state.saving) return;
    const failed = checkDrugs(state.drugList, { withClocks: false });
    if (failed) {
      toast(failed);
      return;
    }
    const sent = state.drugList.map(settledDrug);
    // The opener gets an object with the list here, but plain true after a server save, so it can
    // tell the two results apart.
    if (state.manageId === "" || state.manageId === "0") {
      navigator.back({ drugList: sent });
      return;
    }
    // Set only after the checks, so a rejected list can be corrected and saved again. It is not
    // reset on success, which keeps further taps from posting again while the page closes.
    state.saving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/patient/saveDrug", {
        data: paramsUtil({
          cardId: state.cardId,
          uid: this.uid,
          drugStr: drugStr(sent, state.drugProName, state.manageId),
        }),
      });
    } catch (error) {
      tellFailure(error);
      // Every edit stays for another try.
      state.saving = false;
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    navigator.back(true);
  }
}

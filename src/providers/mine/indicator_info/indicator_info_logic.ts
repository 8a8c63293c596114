import dayjs from "dayjs";
import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialogV2 } from "../../../components/custom_dialog";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { IndicatorInfoEntity } from "../../../modal/indicator_info_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { objectData } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { IndicatorInfoState } from "./indicator_info_state";
import { checkValues, recordValueJson } from "./value_check";

/** The form's result after a save. */
export const RECORD_SAVED = 1;
export const FOCUS_DELAY_MS = 300;
/** After "取消" in the retry dialog, the form closes this much later. */
export const CLOSE_AFTER_CANCEL_MS = 500;
export const UNREADABLE_TEXT = "请输入正确的数值";
export const SAVE_FAILED_TEXT = "此次数据上传失败，是否重新上传？";

const ignore = () => {};

/** Enters or corrects one measurement of an indicator, each number checked against its range. */
export class IndicatorInfoLogic extends Controller {
  readonly state = new IndicatorInfoState();

  override onInit(): void {
    const parameters = this.route?.parameters ?? {};
    this.state.indicatorId = parameters.indicatorId ?? "";
    this.state.recordId = parameters.recordId ?? "";
    this.state.cardId = parameters.cardId || (GlobalData.loginEntity?.cardId ?? "");
    // The HTTP client has shown why a load failed; the form keeps what it had.
    this.initData().catch(ignore);
  }

  get isNewRecord(): boolean {
    return this.state.recordId === "";
  }

  /** Loads the record; also the offline block's retry. */
  async initData(): Promise<void> {
    const { state } = this;
    const data = await this.state.load.run(() =>
      HttpManager.postAsync("/pindicator/indicatorInfo", {
        data: paramsUtil({
          cardId: state.cardId,
          uid: GlobalData.loginEntity?.uid ?? "",
          indicatorId: state.indicatorId,
          recordId: state.recordId,
        }),
        read: (json) => IndicatorInfoEntity.fromJson(objectData(objectData(json).indicatorInfo ?? null)),
      }),
    );
    if (this.isClosed) return;
    if (this.isNewRecord) {
      if (data.recordDate === "") data.recordDate = dayjs().format("YYYY-MM-DD");
      if (data.recordTime === "") data.recordTime = String(Math.floor(Date.now() / 1000));
    }
    runInAction(() => {
      state.infoEntity = data;
      state.selectIndex = 0;
      state.text = data.subList[0]?.value ?? "";
      state.loaded = true;
    });
    this.update();
    this.setTimeout(() => {
      runInAction(() => {
        state.focusRequests++;
      });
    }, FOCUS_DELAY_MS);
  }

  /** The range check; false after its message. A number that does not read as one is refused too. */
  valueDetection(): boolean {
    const result = checkValues(this.state.infoEntity.subList);
    if (result.kind === "ok") return true;
    toast(result.kind === "range" ? result.message : UNREADABLE_TEXT);
    return false;
  }

  /** Shows another sub-item's number; an out-of-range number is reported but does not stop it. */
  changeSelectIndex(index: number): void {
    const { state } = this;
    const result = checkValues(state.infoEntity.subList);
    if (result.kind === "unreadable") {
      toast(UNREADABLE_TEXT);
      return;
    }
    if (result.kind === "range") toast(result.message);
    runInAction(() => {
      state.selectIndex = index;
      state.text = state.infoEntity.subList[index]?.value ?? "";
    });
    this.update();
  }

  /** The field's text, already filtered: it is the selected sub-item's number. */
  onChanged(text: string): void {
    const { state } = this;
    runInAction(() => {
      state.text = text;
    });
    const item = state.infoEntity.subList[state.selectIndex];
    if (item) item.value = text;
  }

  updateDate(ms: number): void {
    const info = this.state.infoEntity;
    info.recordTime = String(Math.floor(ms / 1000));
    info.recordDate = dayjs(ms).format("YYYY-MM-DD");
    this.update();
  }

  updateTime(ms: number): void {
    this.state.infoEntity.recordTime = String(Math.floor(ms / 1000));
    this.update();
  }

  /** Checks and sends the record; closes with 1 once saved, offers a retry when sending failed. */
  async save(): Promise<void> {
    const { state } = this;
    // Nothing to send before the record has arrived, and one save at a time.
    if (!state.loaded || state.saving) return;
    const info = state.infoEntity;
    const fields: Record<string, string> = {
      uid: GlobalData.loginEntity?.uid ?? "",
      cardId: state.cardId,
      indicatorId: state.indicatorId,
      recordDate: info.recordDate,
      recordTime: info.recordTime,
    };
    let path = "/pindicator/recordIndicator";
    if (!this.isNewRecord) {
      fields.recordId = state.recordId;
      path = "/pindicator/modifyRecordIndicator";
    }
    if (!this.valueDetection()) return;
    state.saving = true;
    LoadingUtil.showLoading();
    fields.recordValue = recordValueJson(info.subList);
    try {
      await HttpManager.postAsync(path, { data: paramsUtil(fields) });
    } catch {
      LoadingUtil.dismiss();
      state.saving = false;
      if (!this.isClosed) this.offerRetry();
      return;
    }
    LoadingUtil.dismiss();
    state.saving = false;
    this.close(RECORD_SAVED);
  }

  /** Leaves the form without a result. */
  cancel(): void {
    this.close(undefined);
  }

  private offerRetry() {
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: SAVE_FAILED_TEXT,
        cancelText: "取消",
        confirmText: "重新上传",
        onCancel: () => {
          navigator.back();
          this.setTimeout(() => this.close(undefined), CLOSE_AFTER_CANCEL_MS);
        },
        onConfirm: () => {
          navigator.back();
          void this.save();
        },
      }),
    );
  }

  /** Closes the form when it is the page on top; whatever else is on top stays. */
  private close(result: unknown) {
    if (this.route && navigator.top !== this.route) return;
    navigator.back(result);
  }
}

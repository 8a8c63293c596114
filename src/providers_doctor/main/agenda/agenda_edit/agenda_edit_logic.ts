/*
 * Runs the to-do editor: it fills the state from the route, loads an existing item, takes edits
 * and saves them. The route's `agendaId` decides the mode: empty means a new item that needs no
 * loading, anything else is read first and later modified. Edits go through `change`, which swaps
 * in a new item, and `editAgenda` sends whatever item is then in the state. The `loading`,
 * `loadFailed` and `saving` flags hold a save back while the item is not ready or is already being
 * sent.
 */
import dayjs from "dayjs";
import { runInAction } from "mobx";
import { createElement } from "react";
import { BottomSheetUtil } from "../../../../components/bottom_sheet_util";
import { MyDatePicker2 } from "../../../../components/picker/my_date_picker2";
import { MyTimerPicker } from "../../../../components/picker/my_timer_picker";
import { Controller, navigator } from "../../../../kit";
import { AgendaInfoEntity } from "../../../../model_doctor/agenda_info_entity";
import { HttpCodes, HttpError } from "../../../../utils/http/http_error";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { agendaCheck, newAgendaItem, remindDateMs, remindTimeMs } from "./agenda_edit_rules";
import { AgendaEditState } from "./agenda_edit_state";

export const EDITOR_CLOSE_DELAY_MS = 1000;
export const FAILED_TOAST_DELAY_MS = 1200;
export const NOT_LOADED_TEXT = "待办内容未能加载，请重新加载后再保存";

/** Whether the HTTP layer has shown this failure itself (a backend refusal or no network). */
function wasToasted(error: unknown): boolean {
  // Errors of other kinds never passed for a shown message, so their failure toast needs no delay.
  if (!(error instanceof HttpError)) return false;
  if (error.code === HttpCodes.networkError) return true;
  // An all-digit code counts as a backend refusal; the session-expired code is left out even if it
  // is numeric.
  return /^\d+$/.test(error.code) && error.code !== HttpCodes.sessionExpired;
}

/** "编辑待办事项": a new to-do on a given day, or an existing one by its id. */
export class AgendaEditLogic extends Controller {
  readonly state = new AgendaEditState();

  /**
   * The default item is set before loading starts, so the page has a date and time to show
   * meanwhile. `initData` is called in both modes and returns at once for a new item.
   */
  override onInit() {
    const parameters = this.route?.parameters ?? {};
    runInAction(() => {
      this.state.agendaId = parameters.agendaId ?? "";
      this.state.item = newAgendaItem(parameters.date ?? "");
    });
    this.initData().catch(() => {});
  }

  /** Replaces the item by the backend's; a failure keeps it from being saved until a retry loads it. */
  async initData(): Promise<void> {
    if (this.state.agendaId === "") return;
    // Clearing `loadFailed` here takes the failure notice away during a retry; `loading` blocks
    // saving in its place.
    runInAction(() => {
      this.state.loading = true;
      this.state.loadFailed = false;
    });
    LoadingUtil.show();
    try {
      const item = await HttpManager.postAsync("/doctor/getAgendaInfo", {
        data: paramsUtil({ agendaId: this.state.agendaId, uid: signedInIds().uid }),
        read: entityOf(AgendaInfoEntity),
      });
      // The text is held twice: `content` feeds the input field, `item.msgText` is what gets
      // checked and sent. Both are set in one action so they cannot be seen apart.
      runInAction(() => {
        this.state.item = item;
        this.state.content = item.msgText;
      });
    } catch (error) {
      runInAction(() => {
        this.state.loadFailed = true;
      });
      // Thrown on so that the `update` below is skipped; callers have to catch it. The `finally`
      // block still runs first and ends the loading state.
      throw error;
    } finally {
      runInAction(() => {
        this.state.loading = false;
      });
      LoadingUtil.dismiss();
    }
    this.update();
  }

  private change(edit: (item: AgendaInfoEntity) => void) {
    // The state observes `item` by reference only, so changing a field in place would redraw
    // nothing. Each edit therefore works on a copy that replaces the old item.
    const next = Object.assign(new AgendaInfoEntity(), this.state.item);
    edit(next);
    runInAction(() => {
      this.state.item = next;
    });
  }

  setContent(text: string) {
    runInAction(() => {
      this.state.content = text;
    });
    this.change((item) => {
      item.msgText = text;
    });
  }

  pickDate() {
    void BottomSheetUtil.openBottomSheet(
      createElement(MyDatePicker2, {
        initDateTime: remindDateMs(this.state.item.remindDate),
        onConfirm: (ms: number) =>
          this.change((item) => {
            // Stored as a day text in local time, the same form that `remindDateMs` parses when
            // the picker opens again.
            item.remindDate = dayjs(ms).format("YYYY-MM-DD");
          }),
      }),
    );
  }

  pickTime() {
    void BottomSheetUtil.openBottomSheet(
      createElement(MyTimerPicker, {
        dateTime: remindTimeMs(this.state.item.remindTime),
        onConfirm: (ms: number) =>
          this.change((item) => {
            // Milliseconds become whole seconds as text, rounded down: 1700000000999 gives
            // "1700000000". `remindTimeMs` multiplies by 1000 to get back.
            item.remindTime = String(Math.floor(ms / 1000));
          }),
      }),
    );
  }

  async pickTarget(): Promise<void> {
    const result = await navigator.toNamed<{ target: string; showTarget: string }>("/doctor/agendaTarget", {
      parameters: { target: this.state.item.target },
    });
    // Closing the target page without a result leaves the present target as it is.
    if (!result || typeof result !== "object") return;
    this.change((item) => {
      item.target = result.target;
      item.showTarget = result.showTarget;
    });
  }

  /** Checks, then saves; "保存成功" stays a second before the editor closes with true. */
  async editAgenda(): Promise<void> {
    const state = this.state;
    // A tap during a load or a save is dropped silently, not queued.
    if (state.saving || state.loading) return;
    if (state.loadFailed) {
      toast(NOT_LOADED_TEXT);
      return;
    }
    const failed = agendaCheck(state.item);
    if (failed) {
      toast(failed);
      return;
    }
    // `showTarget` is only the label on the page; the request carries `target`. An existing item
    // adds its `agendaId` and goes to `modifyAgenda`, a new one goes to `recordAgenda` without an
    // id.
    const { msgText, remindDate, remindTime, target } = state.item;
    const form: Record<string, string> = { uid: signedInIds().uid, msgText, remindDate, remindTime, target };
    const existing = state.agendaId !== "";
    if (existing) form.agendaId = state.agendaId;
    runInAction(() => {
      state.saving = true;
    });
    LoadingUtil.show();
    try {
      await HttpManager.postAsync(existing ? "/doctor/modifyAgenda" : "/doctor/recordAgenda", {
        data: paramsUtil(form),
      });
    } catch (error) {
      // Only a failure clears `saving`, so that the user can try again with the edits still in
      // place.
      runInAction(() => {
        state.saving = false;
      });
      // After the backend's own message has been on screen for a moment, when it showed one.
      if (wasToasted(error)) this.setTimeout(() => toast("保存失败"), FAILED_TOAST_DELAY_MS);
      else toast("保存失败");
      return;
    } finally {
      // Runs on success and also before the `return` in the catch block takes effect, so each
      // `show` gets its `dismiss`.
      LoadingUtil.dismiss();
    }
    toast("保存成功");
    // Still saving: the editor takes no second save while it waits to close.
    this.setTimeout(() => navigator.back(true), EDITOR_CLOSE_DELAY_MS);
  }
}

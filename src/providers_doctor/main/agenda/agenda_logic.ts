import dayjs from "dayjs";
import { runInAction } from "mobx";
import type { JsonValue } from "../../../generated/json/base/json_convert_content";
import { Controller, navigator } from "../../../kit";
import type { AgendaRemindList, AgendaRemindListOptStatusList } from "../../../model_doctor/agenda_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { telUrl, urlLauncher } from "../../../platform/url_launcher";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { toast } from "../../../utils/toast";
import { dayKeyOf, midnight, monthText, startupMonths, withMonth } from "./agenda_rules";
import { AgendaState } from "./agenda_state";

export const AGENDA_FIRST_LOAD_DELAY_MS = 500;
export const CALL_FAILED_TEXT = "无法拨打电话，请检查号码或设备";

/** "工作日历": the month calendar with dots, the chosen day's to-dos and their actions. */
export class AgendaLogic extends Controller {
  readonly state = new AgendaState();
  /** The month the calendar shows. */
  private shownMonth = monthText(midnight());

  override onInit() {
    const today = midnight();
    runInAction(() => {
      this.state.selectedDay = today;
      this.state.focusedDay = today;
    });
  }

  override onReady() {
    this.setTimeout(() => {
      this.initData().catch(() => {});
    }, AGENDA_FIRST_LOAD_DELAY_MS);
  }

  /** The day's month and the months 30 days around it, one after another; a failure ends it. */
  async initData(): Promise<void> {
    for (const month of startupMonths(this.state.selectedDay)) {
      if (this.isClosed) return;
      await this.getData(month);
    }
  }

  /** One month's days; a failure is said and keeps what the page shows. */
  async getData(month: string): Promise<void> {
    const data = await this.state.load.run(() =>
      HttpManager.postAsync("/doctor/agendaList", {
        data: paramsUtil({ month, uid: signedInIds().uid }),
      }),
    );
    runInAction(() => {
      this.state.dayMap = withMonth(this.state.dayMap, month, data as JsonValue);
    });
    this.update();
  }

  /** The to-dos of the chosen day, none while it is not loaded. */
  get selectedItems(): AgendaRemindList[] {
    return this.state.dayMap.get(dayKeyOf(this.state.selectedDay))?.remindList ?? [];
  }

  hasItems(day: Date): boolean {
    return (this.state.dayMap.get(dayKeyOf(day))?.remindList.length ?? 0) > 0;
  }

  onDaySelected(day: Date) {
    runInAction(() => {
      this.state.selectedDay = midnight(day);
      this.state.focusedDay = midnight(day);
    });
  }

  /**
   * The calendar shows another month (by a swipe, or by a tap on a day of the month beside it): its
   * heading follows at once, its days when they arrive.
   */
  onPageChanged(focused: Date) {
    const month = monthText(focused);
    if (month === this.shownMonth) return;
    this.shownMonth = month;
    if (monthText(this.state.focusedDay) !== month)
      runInAction(() => {
        this.state.focusedDay = focused;
      });
    this.getData(month).catch(() => {});
  }

  reloadFocusedMonth() {
    this.getData(monthText(this.state.focusedDay)).catch(() => {});
  }

  async openEditor(parameters: Record<string, string>): Promise<void> {
    const saved = await navigator.toNamed("/doctor/agendaEdit", { parameters });
    if (saved === true) this.reloadFocusedMonth();
  }

  addItem() {
    void this.openEditor({ date: dayjs(this.state.selectedDay).format("YYYY-MM-DD") });
  }

  itemTap(item: AgendaRemindList, button: AgendaRemindListOptStatusList) {
    switch (button.optType) {
      case "1":
        void this.openEditor({ agendaId: item.agendaId });
        return;
      case "2":
        void this.call(item.mobile);
        return;
      case "3": {
        const group = item.imType === "1";
        void navigator.toNamed(PRoutes.privateChat, {
          parameters: {
            imIdentifier: group ? item.groupIdentifier : item.imIdentifier,
            isDoctorChat: "1",
            bookType: "1",
          },
          arguments: group ? ChatType.group : ChatType.single,
        });
        return;
      }
      default:
    }
  }

  /** The dialler with the number; when it cannot be opened the doctor is told, and no error carries the number. */
  async call(mobile: string): Promise<void> {
    if (mobile === "") {
      toast("设置联系电话");
      return;
    }
    const url = telUrl(mobile);
    let opened = false;
    try {
      opened = url !== null && (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url));
    } catch {
      opened = false;
    }
    if (!opened) toast(CALL_FAILED_TEXT);
  }
}

import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialog } from "../../../components/custom_dialog";
import { Controller, navigator } from "../../../kit";
import { NoticeEntity } from "../../../modal/notice_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { openNoticeTarget, patientNoticeAction } from "./notice_actions";
import { NoticeState } from "./notice_state";

export const CONFIRM_CANCEL_COLOR = "#B94B56";
export const CONFIRM_OK_COLOR = "#0A51A1";

/** Asks "温馨提示" with the text; "确认" closes the dialog, then runs `onConfirm`. */
export function confirmDelete(content: string, onConfirm: () => void) {
  void navigator.dialog(
    createElement(CustomDialog, {
      title: "温馨提示",
      content,
      cancelText: "取消",
      cancelColor: CONFIRM_CANCEL_COLOR,
      confirmText: "确认",
      confirmColor: CONFIRM_OK_COLOR,
      onConfirm: () => {
        navigator.back();
        onConfirm();
      },
    }),
    { transitionDuration: 100 },
  );
}

/** The notices the backend keeps for the current health card. */
export class NoticeLogic extends Controller {
  readonly state = new NoticeState();
  /** The last page loaded. */
  page = 1;

  override onInit() {
    this.initData().catch(() => {});
  }

  private async fetch(page: number): Promise<NoticeEntity[]> {
    const { uid, cardId } = signedInIds();
    return HttpManager.postAsync("/patient/msgList", {
      data: paramsUtil({ cardId, uid, type: "0", page: String(page) }),
      read: listOf(NoticeEntity),
    });
  }

  /** Page 1 replaces the list. A failure keeps what was shown; the HTTP layer has said why. */
  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    const list = await this.fetch(1);
    runInAction(() => {
      this.page = 1;
      this.state.noticeList = list;
      this.state.hasMore = true;
    });
  }

  /** The next page; an empty one ends loading more and leaves the page number as it was. */
  async onLoad(): Promise<void> {
    const list = await this.fetch(this.page + 1);
    runInAction(() => {
      if (list.length === 0) this.state.hasMore = false;
      else this.page += 1;
      this.state.noticeList = [...(this.state.noticeList ?? []), ...list];
    });
  }

  askClear() {
    confirmDelete("您是否确认删除所有提示消息？", () => {
      this.clearMsg().catch(() => {});
    });
  }

  async clearMsg(): Promise<void> {
    const { uid, cardId } = signedInIds();
    await HttpManager.postAsync("/patient/clearMsg", { data: paramsUtil({ cardId, uid, type: "0" }) });
    await this.initData();
  }

  /** The second action deletes only when its code is "1". */
  tapSecond(notice: NoticeEntity) {
    if (notice.optStatusList[1]?.optType !== "1") return;
    confirmDelete("您是否确认删除这条消息？", () => {
      this.deleteMsg(notice).catch(() => {});
    });
  }

  async deleteMsg(notice: NoticeEntity): Promise<void> {
    const { uid, cardId } = signedInIds();
    await HttpManager.postAsync("/patient/delMsg", {
      data: paramsUtil({ cardId, uid, msgId: notice.msgId }),
    });
    runInAction(() => {
      this.state.noticeList = (this.state.noticeList ?? []).filter((n) => n !== notice);
    });
  }

  /** The first action opens what the notice is about. */
  toEdit(notice: NoticeEntity) {
    const first = notice.optStatusList[0];
    if (!first) return;
    openNoticeTarget(patientNoticeAction(first.optType, notice)).catch(() => {});
  }
}

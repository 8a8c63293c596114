import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import { NoticeEntity, type NoticeOptStatusList } from "../../../modal/notice_entity";
import { doctorTodoAction, openNoticeTarget } from "../../../providers/main/notice/notice_actions";
import { confirmDelete } from "../../../providers/main/notice/notice_logic";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { DONE_TAB, NoticeState, PENDING_TAB } from "./notice_state";

/** "待办事项": the doctor's to-dos about one customer. */
export class NoticeLogic extends Controller {
  readonly state = new NoticeState();
  pendingPage = 1;
  donePage = 1;

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    this.state.cardId = parameters.cardId ?? "";
    this.state.name = parameters.name ?? "";
    this.state.imIdentifier = parameters.imIdentifier ?? "";
    this.initData().catch(() => {});
  }

  private getMsg(type: number, page = 1): Promise<NoticeEntity[]> {
    return HttpManager.postAsync("/doctor/msgSchedule", {
      data: paramsUtil({
        cardId: this.state.cardId,
        uid: signedInIds().uid,
        type: String(type),
        page: String(page),
      }),
      read: listOf(NoticeEntity),
    });
  }

  private async reload(tab: number): Promise<void> {
    const load = tab === PENDING_TAB ? this.state.pendingLoad : this.state.doneLoad;
    const list = await load.run(() => this.getMsg(tab, 1));
    runInAction(() => {
      if (tab === PENDING_TAB) {
        this.pendingPage = 1;
        this.state.pendingList = list;
        this.state.pendingHasMore = true;
      } else {
        this.donePage = 1;
        this.state.doneList = list;
        this.state.doneHasMore = true;
      }
    });
  }

  /** Page 1 of one list (`type` 0 or 1) or of both, pending first, under the loading overlay. */
  async initData({ type = -1 }: { type?: number } = {}): Promise<void> {
    LoadingUtil.show();
    try {
      if (type === PENDING_TAB || type === DONE_TAB) await this.reload(type);
      else {
        // Each tab shows its own outcome, so the second is asked for whatever the first did.
        const pending = await this.reload(PENDING_TAB).then(
          () => null,
          (error: unknown) => ({ error }),
        );
        await this.reload(DONE_TAB);
        if (pending) throw pending.error;
      }
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The tab's next page; an empty one says there is no more and leaves the counter. */
  async onLoad(tab: number): Promise<void> {
    const done = tab !== PENDING_TAB;
    const list = await this.getMsg(
      done ? DONE_TAB : PENDING_TAB,
      (done ? this.donePage : this.pendingPage) + 1,
    );
    runInAction(() => {
      if (done) {
        if (list.length === 0) this.state.doneHasMore = false;
        else this.donePage += 1;
        this.state.doneList = [...(this.state.doneList ?? []), ...list];
      } else {
        if (list.length === 0) this.state.pendingHasMore = false;
        else this.pendingPage += 1;
        this.state.pendingList = [...(this.state.pendingList ?? []), ...list];
      }
    });
  }

  selectTab(index: number) {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  toEdit(button: NoticeOptStatusList, todo: NoticeEntity, tab: number) {
    const { cardId, name, imIdentifier } = this.state;
    const action = doctorTodoAction(button.optType, tab, todo, { cardId, name, imIdentifier });
    switch (action.kind) {
      case "confirmDelete":
        confirmDelete("您是否确认删除这条消息？", () => {
          this.deleteMsg(todo).catch(() => {});
        });
        return;
      case "operate":
        this.optMsgSchedule(todo.msgId, action.optType, action.type).catch(() => {});
        return;
      default:
        openNoticeTarget(action).catch(() => {});
    }
  }

  /** A change of state on the backend; both lists reload afterwards, not awaited. */
  async optMsgSchedule(msgId: string, optType: number, type: number): Promise<void> {
    await HttpManager.postAsync("/doctor/optMsgSchedule", {
      data: paramsUtil({
        uid: signedInIds().uid,
        cardId: this.state.cardId,
        type: String(type),
        optType: String(optType),
        msgId,
      }),
    });
    this.initData().catch(() => {});
  }

  async deleteMsg(todo: NoticeEntity): Promise<void> {
    await HttpManager.postAsync("/patient/delMsg", {
      data: paramsUtil({ cardId: this.state.cardId, uid: signedInIds().uid, msgId: todo.msgId }),
    });
    runInAction(() => {
      this.state.pendingList = (this.state.pendingList ?? []).filter((t) => t !== todo);
    });
  }

  openEditNotice() {
    void navigator.toNamed("/doctor/editNotice");
  }
}

import { runInAction } from "mobx";
import { Controller } from "../../../../kit";
import { RemindEntity, type RemindSetList } from "../../../../model_doctor/remind_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { tellFailure } from "../../../../utils/load_state";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { EditNoticeState } from "./edit_notice_state";

/** "设置提醒": one switch per notice kind, each change sent at once. */
export class EditNoticeLogic extends Controller {
  readonly state = new EditNoticeState();

  override onReady() {
    this.initData().catch(() => {});
  }

  /** A failure keeps the groups shown. */
  async initData(): Promise<void> {
    const groups = await this.state.load.run(() =>
      HttpManager.postAsync("/doctor/remindList", {
        data: paramsUtil({ uid: signedInIds().uid }),
        read: listOf(RemindEntity),
      }),
    );
    runInAction(() => {
      this.state.groups = groups;
    });
  }

  /** The switch moves only once the backend has taken the change; a refusal is said. */
  async updateNotice(entry: RemindSetList, on: boolean): Promise<void> {
    const setStatus = on ? "1" : "0";
    try {
      await HttpManager.postAsync("/doctor/setRemind", {
        data: paramsUtil({ uid: signedInIds().uid, setId: entry.setId, setStatus }),
      });
    } catch (error) {
      tellFailure(error);
      throw error;
    }
    runInAction(() => {
      entry.setStatus = setStatus;
      this.state.groups = [...this.state.groups];
    });
  }
}

import { runInAction } from "mobx";
import { Controller, navigator } from "../../../../kit";
import { AgendaTargetEntity } from "../../../../model_doctor/agenda_target_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listUnder } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { choiceResult, preChoice, toggleChoice } from "./agenda_target_rules";
import { AgendaTargetState } from "./agenda_target_state";

export const TARGET_FIRST_LOAD_DELAY_MS = 200;

/** "待办对象": the people a to-do concerns, chosen from the backend's groups. */
export class AgendaTargetLogic extends Controller {
  readonly state = new AgendaTargetState();
  target = "";

  override onInit() {
    this.target = this.route?.parameters.target ?? "";
  }

  override onReady() {
    this.setTimeout(() => {
      this.initData().catch(() => {});
    }, TARGET_FIRST_LOAD_DELAY_MS);
  }

  get ownIm(): string {
    return signedInIds().imIdentifier;
  }

  async initData(): Promise<void> {
    LoadingUtil.show();
    try {
      const groups = await this.state.load.run(() =>
        HttpManager.postAsync("/doctor/agendaTarget", {
          data: paramsUtil({ uid: signedInIds().uid }),
          read: listUnder("agendaList", AgendaTargetEntity),
        }),
      );
      runInAction(() => {
        this.state.groups = groups;
        this.state.chosen = preChoice(groups, this.target, this.ownIm);
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The doctor's own row takes no tap: a to-do is for the people he looks after. */
  selectItem(imIdentifier: string) {
    if (imIdentifier === this.ownIm || imIdentifier === "") return;
    runInAction(() => {
      this.state.chosen = toggleChoice(this.state.chosen, imIdentifier);
    });
  }

  /** Hands the choice back; before the groups have arrived there is nothing to hand back. */
  confirm() {
    const groups = this.state.groups;
    if (groups === null) {
      navigator.back();
      return;
    }
    navigator.back(choiceResult(this.state.chosen, groups));
  }
}

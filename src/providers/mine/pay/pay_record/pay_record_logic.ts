import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller } from "../../../../kit";
import { ComboLogEntity } from "../../../../modal/combo_log_entity";
import { ConsumeFilterEntity } from "../../../../modal/consume_filter_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { type BillChoices, canList, firstChoices, PayRecordState } from "./pay_record_state";

const ignore = () => {};

export class PayRecordLogic extends Controller {
  readonly state = new PayRecordState();

  override onReady() {
    this.reload().catch(ignore);
  }

  reload(): Promise<void> {
    return this.state.load.run(() => this.readFirstLoad());
  }

  private async readFirstLoad(): Promise<void> {
    const filter = await this.getConsumeFilter();
    runInAction(() => {
      this.state.filter = filter;
      this.state.choices = firstChoices(filter);
    });
    this.update();
    await this.getList();
  }

  getConsumeFilter(): Promise<ConsumeFilterEntity> {
    return HttpManager.postAsync("/combo/consumeFilterList", {
      data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId }),
      read: entityOf(ConsumeFilterEntity),
    });
  }

  async getList(): Promise<void> {
    if (!canList(this.state.filter)) return;
    const { consumeType, personType, combo } = this.state.choices;
    LoadingUtil.showLoading();
    try {
      const groups = await HttpManager.postAsync("/combo/consumeLogList", {
        data: paramsUtil({
          cardId: GlobalData.loginEntity?.cardId,
          consumeType: consumeType.typeId ?? "",
          personType: personType.typeId ?? "",
          comboId: combo.typeId ?? "",
        }),
        read: listOf(ComboLogEntity),
      });
      runInAction(() => {
        this.state.groups = groups;
        if (groups.length > 0) this.state.openGroup = groups[0];
      });
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** At most one group is open: tapping the open one closes it. */
  onTap(group: ComboLogEntity) {
    runInAction(() => {
      this.state.openGroup = this.state.openGroup === group ? null : group;
    });
    this.update();
  }

  toggleFilter() {
    runInAction(() => {
      this.state.showFilter = !this.state.showFilter;
    });
    this.update();
  }

  /** "确定": the panel's choices become the page's, and the list is read again. */
  confirm(choices: BillChoices) {
    runInAction(() => {
      this.state.choices = choices;
      this.state.showFilter = false;
    });
    this.update();
    this.getList().catch(ignore);
  }
}

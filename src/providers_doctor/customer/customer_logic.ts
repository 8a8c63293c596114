import { runInAction } from "mobx";
import { hapticTick } from "../../components/sheet_actions";
import { Controller, navigator } from "../../kit";
import { CustomerEntity } from "../../model_doctor/customer_entity";
import { PatientFilterEntity } from "../../model_doctor/patient_filter_entity";
import { HttpManager } from "../../utils/http/http_manager";
import { listOf } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { afterMore, nextPage } from "../doctor_paging";
import { defaultChoices, type FilterChoices, filterParams } from "./customer_rules";
import { CustomerState, type FilterOverlayEntry } from "./customer_state";

/** The 客户 tab of the frame: server-defined filters over the doctor's customers, page by page. */
export class CustomerLogic extends Controller {
  readonly state = new CustomerState();
  /** The last page that brought customers. */
  page = 1;

  override onReady() {
    this.initData().catch(() => {});
  }

  override onClose() {
    this.removeOverlay();
  }

  get applied(): FilterChoices {
    const s = this.state;
    return [s.filter1, s.filter2, s.filter3, s.filter4];
  }

  private setApplied(choices: FilterChoices) {
    [this.state.filter1, this.state.filter2, this.state.filter3, this.state.filter4] = choices;
  }

  /** The filter groups, then page 1 with their defaults; the frame calls it when the tab is chosen. */
  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) LoadingUtil.show();
    try {
      await this.state.load.run(async () => {
        await this.getCustomerFilterList();
        await this.getCustomerList();
      });
    } finally {
      if (showLoading) LoadingUtil.dismiss();
    }
  }

  /** The groups; each slot takes the default of its own group, and earlier choices are dropped. */
  async getCustomerFilterList(): Promise<void> {
    const groups = await HttpManager.postAsync("/doctorpatient/filterList", {
      data: paramsUtil({}),
      read: listOf(PatientFilterEntity),
    });
    runInAction(() => {
      this.state.filterList = groups;
    });
    this.setApplied(defaultChoices(groups));
    this.update();
  }

  /** Page 1 with the applied choices; no overlay of its own. */
  async getCustomerList(): Promise<void> {
    const list = await this._getCustomerList(1);
    this.page = 1;
    runInAction(() => {
      this.state.customerList = list;
      this.state.hasMore = true;
    });
  }

  _getCustomerList(page: number): Promise<CustomerEntity[]> {
    return HttpManager.postAsync("/doctor/customerList", {
      data: paramsUtil({ ...filterParams(this.applied), page: String(page), uid: signedInIds().uid }),
      read: listOf(CustomerEntity),
    });
  }

  /** The next page; a failure leaves the list and the counter as they were. */
  async onLoad(): Promise<void> {
    const pager = { page: this.page, hasMore: this.state.hasMore };
    const list = await this._getCustomerList(nextPage(pager));
    const next = afterMore(pager, list.length);
    this.page = next.page;
    runInAction(() => {
      this.state.customerList = [...(this.state.customerList ?? []), ...list];
      this.state.hasMore = next.hasMore;
    });
  }

  /** The filter bar: opens the panel under the bar at `anchor`, or closes it. */
  toggleFilter(anchor: { top: number; left: number; width: number }) {
    hapticTick();
    this.state.isShowFilter = !this.state.isShowFilter;
    if (this.state.isShowFilter) {
      const entry: FilterOverlayEntry = {
        ...anchor,
        remove: () => {
          if (this.state.overlayEntry !== entry) return;
          this.state.overlayEntry = null;
          this.update();
        },
      };
      this.state.overlayEntry = entry;
      this.update();
    } else {
      this.update();
      this.removeOverlay();
    }
  }

  private removeOverlay() {
    this.state.overlayEntry?.remove();
  }

  /** "确定": the pending choices become the applied ones and page 1 loads with them. */
  confirmFilter(pending: FilterChoices) {
    this.setApplied(pending);
    this.state.isShowFilter = false;
    this.update();
    this.removeOverlay();
    this.getCustomerList().catch(() => {});
  }

  openArchives(customer: CustomerEntity) {
    void navigator.toNamed("/doctor/archives", { parameters: this.customerParams(customer) });
  }

  /** The bell: the customer's to-dos; page 1 reloads with the applied choices on return. */
  async openNotice(customer: CustomerEntity): Promise<void> {
    if (!navigator.hasRoute("/doctor/notice")) return;
    await navigator.toNamed("/doctor/notice", { parameters: this.customerParams(customer) });
    await this.getCustomerList().catch(() => {});
  }

  private customerParams(customer: CustomerEntity) {
    return { cardId: customer.cardId, name: customer.name, imIdentifier: customer.imIdentifier };
  }
}

import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import { CustomerEntity } from "../../../model_doctor/customer_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { CLOSE_DELAY_MS, FOCUS_DELAY_MS } from "../../contact/search/search_logic";
import { afterMore, nextPage } from "../../doctor_paging";
import { SearchCustomerState } from "./search_customer_state";

/** "/doctor/searchCustomer": the doctor's customers by the words the doctor submits. */
export class SearchCustomerLogic extends Controller {
  readonly state = new SearchCustomerState();
  page = 1;

  override onReady() {
    this.setTimeout(() => this.state.input?.focus(), FOCUS_DELAY_MS);
  }

  /** Typing only keeps the words; the keyboard's search key searches. */
  onTextChanged(text: string) {
    runInAction(() => {
      this.state.text = text;
    });
    this.state.searchWords = text;
  }

  /** Page 1 of the words in the field now, under the loading overlay. */
  async initData(): Promise<void> {
    LoadingUtil.show();
    try {
      const list = await this._search({ page: 1 });
      this.page = 1;
      runInAction(() => {
        this.state.customerList = list;
        this.state.hasMore = true;
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Nothing typed yet sends empty words. */
  private _search({ page = 1 }: { page?: number } = {}): Promise<CustomerEntity[]> {
    return HttpManager.postAsync("/doctor/searchCustomer", {
      data: paramsUtil({
        uid: signedInIds().uid,
        searchWords: this.state.searchWords ?? "",
        page: String(page),
      }),
      read: listOf(CustomerEntity),
    });
  }

  async onLoad(): Promise<void> {
    const pager = { page: this.page, hasMore: this.state.hasMore };
    const list = await this._search({ page: nextPage(pager) });
    const next = afterMore(pager, list.length);
    this.page = next.page;
    runInAction(() => {
      this.state.customerList = [...this.state.customerList, ...list];
      this.state.hasMore = next.hasMore;
    });
  }

  openArchives(customer: CustomerEntity) {
    void navigator.toNamed("/doctor/archives", {
      parameters: { cardId: customer.cardId, name: customer.name },
    });
  }

  cancel() {
    this.state.input?.blur();
    this.setTimeout(() => navigator.back(), CLOSE_DELAY_MS);
  }
}

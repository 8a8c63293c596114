import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../components/refresh";
import type { CustomerEntity } from "../../../model_doctor/customer_entity";

/** The customer search: the field's text and the customers found. */
export class SearchCustomerState {
  refreshController = new RefreshController();
  text = "";
  input: HTMLInputElement | null = null;
  /** The field's text at its last change; absent until something was typed. */
  searchWords: string | null = null;
  customerList: CustomerEntity[] = [];
  hasMore = true;

  constructor() {
    makeObservable(this, { text: observable, customerList: observableRef, hasMore: observable });
  }
}

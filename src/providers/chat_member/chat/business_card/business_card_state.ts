import { makeObservable, observableRef } from "mobx";
import type { CustomerEntity } from "../../../../model_doctor/customer_entity";
import type { ImConversationType } from "../../../../platform/im/types";
import { LoadState } from "../../../../utils/load_state";
import { OtherInfo } from "../private_chat/other_info";

export class BusinessCardState {
  readonly load = new LoadState();
  searchController = "";
  /** The conversation partner, who receives the card. */
  room: OtherInfo = OtherInfo.empty;
  type: ImConversationType = "private";
  /** Every customer of the last answer. */
  customers: CustomerEntity[] = [];
  /** The customers listed after the last search. */
  shownCustomers: CustomerEntity[] = [];

  constructor() {
    makeObservable(this, { customers: observableRef, shownCustomers: observableRef });
  }
}

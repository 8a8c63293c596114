import { makeObservable, observableRef } from "mobx";
import type { AddressEntity } from "../../../modal/address_entity";
import { LoadState } from "../../../utils/load_state";

export class AddressState {
  /** Absent before the first successful load; every load replaces it. */
  addressList: AddressEntity[] | null = null;
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { addressList: observableRef });
  }
}

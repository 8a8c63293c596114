import { makeObservable, observableRef } from "mobx";
import type { AddressEntity } from "../../../modal/address_entity";

export class AddressState {
  /** Absent before the first successful load; every load replaces it. */
  addressList: AddressEntity[] | null = null;

  constructor() {
    makeObservable(this, { addressList: observableRef });
  }
}

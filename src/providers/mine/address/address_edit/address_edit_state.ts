/*
 * Holds what the address editor shows: the entity to be saved and the models of its three regions.
 * References alone are observed, so replacing a value is noticed but a write inside the entity is
 * not.
 */
import { makeObservable, observableRef } from "mobx";
import type { CityModel } from "../../../../components/picker/my_address_picker";
import { AddressSaveEntity } from "../../../../modal/address_save_entity";
import { LoadState } from "../../../../utils/load_state";

export class AddressEditState {
  readonly load = new LoadState();
  /** The address being edited; every field "" for a new one. */
  addressSaveEntity: AddressSaveEntity = new AddressSaveEntity();
  /**
   * The three models are undefined until an address is loaded or a region is confirmed; the entity
   * holds the matching ids.
   */
  province: CityModel | undefined = undefined;
  city: CityModel | undefined = undefined;
  district: CityModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      addressSaveEntity: observableRef,
      province: observableRef,
      city: observableRef,
      district: observableRef,
    });
  }
}

import { makeObservable, observable, observableRef } from "mobx";
import type { TrickEntity } from "../../../../model_doctor/trick_entity";
import { LoadState } from "../../../../utils/load_state";

export class TrickState {
  readonly load = new LoadState();
  searchController = "";
  /** The groups of the last answer, in the backend's order. */
  groups: TrickEntity[] = [];
  /** The group shown. */
  selectIndex = 0;
  /** The conversation partner. */
  imIdentifier = "";

  constructor() {
    makeObservable(this, { groups: observableRef, selectIndex: observable });
  }
}

import { makeObservable, observable, observableRef } from "mobx";
import type { ProfessInfoEntity } from "../../../modal/profess_info_entity";
import { LoadState } from "../../../utils/load_state";

/** "医生资料": one expert's profile. */
export class DoctorInfoState {
  did = "";
  /** Null until the first profile arrives: the page shows its title bar over an empty body. */
  professInfo: ProfessInfoEntity | null = null;
  readonly load = new LoadState();
  /** Bumped by every change of the profile's fields, so the page redraws. */
  version = 0;

  constructor() {
    makeObservable(this, { professInfo: observableRef, version: observable });
  }
}

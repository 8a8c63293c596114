import { makeObservable, observableRef } from "mobx";
import type { FamilyInfoEntity } from "../../../modal/family_info_entity";
import { LoadState } from "../../../utils/load_state";

export class FamilyAccountState {
  /** Absent until the first load succeeds; every load replaces it. */
  familyList: FamilyInfoEntity[] | null = null;
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { familyList: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { FamilyInfoEntity } from "../../../modal/family_info_entity";

export class FamilyAccountState {
  /** Absent until the first load succeeds; every load replaces it. */
  familyList: FamilyInfoEntity[] | null = null;

  constructor() {
    makeObservable(this, { familyList: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { RemindEntity } from "../../../../model_doctor/remind_entity";
import { LoadState } from "../../../../utils/load_state";

/** The notice kinds by group, in the backend's order. */
export class EditNoticeState {
  groups: RemindEntity[] = [];
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}

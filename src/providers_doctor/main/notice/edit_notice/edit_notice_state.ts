import { makeObservable, observableRef } from "mobx";
import type { RemindEntity } from "../../../../model_doctor/remind_entity";

/** The notice kinds by group, in the backend's order. */
export class EditNoticeState {
  groups: RemindEntity[] = [];

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { DoctorEntity } from "../../../../model_doctor/doctor_entity";
import { LoadState } from "../../../../utils/load_state";

/** One customer's care team: the doctors who may belong to it, by group. */
export class AddDoctorState {
  cardId = "";
  name = "";
  groups: DoctorEntity[] = [];
  readonly load = new LoadState();
  /** Doctors whose change is on its way: a second tap waits for the answer. */
  pending: ReadonlySet<string> = new Set();

  constructor() {
    makeObservable(this, { groups: observableRef, pending: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { AgendaTargetEntity } from "../../../../model_doctor/agenda_target_entity";
import { LoadState } from "../../../../utils/load_state";

/** The groups of people (absent until they arrive) and the identifiers chosen, in order. */
export class AgendaTargetState {
  groups: AgendaTargetEntity[] | null = null;
  readonly load = new LoadState();
  chosen: readonly string[] = [];

  constructor() {
    makeObservable(this, { groups: observableRef, chosen: observableRef });
  }
}

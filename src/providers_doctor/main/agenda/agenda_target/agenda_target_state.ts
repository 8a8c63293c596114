import { makeObservable, observableRef } from "mobx";
import type { AgendaTargetEntity } from "../../../../model_doctor/agenda_target_entity";

/** The groups of people (absent until they arrive) and the identifiers chosen, in order. */
export class AgendaTargetState {
  groups: AgendaTargetEntity[] | null = null;
  chosen: readonly string[] = [];

  constructor() {
    makeObservable(this, { groups: observableRef, chosen: observableRef });
  }
}

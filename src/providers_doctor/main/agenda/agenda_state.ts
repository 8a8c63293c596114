import { makeObservable, observable, observableRef } from "mobx";
import type { AgendaEntity } from "../../../model_doctor/agenda_entity";
import { LoadState } from "../../../utils/load_state";
import { midnight } from "./agenda_rules";

/** The agenda: the month on screen, the chosen day and the loaded days by yyyyMMdd. */
export class AgendaState {
  /** Only the month format exists. */
  calendarFormat = "month" as const;
  focusedDay: Date = midnight();
  selectedDay: Date = midnight();
  dayMap: ReadonlyMap<string, AgendaEntity> = new Map();
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, {
      focusedDay: observableRef,
      selectedDay: observableRef,
      dayMap: observableRef,
      calendarFormat: observable,
    });
  }
}

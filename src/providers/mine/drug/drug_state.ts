import { makeObservable, observable, observableRef } from "mobx";
import type { DrugEntity } from "../../../modal/drug_entity";
import { LoadState } from "../../../utils/load_state";

/** The medication page of one health card. */
export class DrugState {
  readonly load = new LoadState();
  /** The card whose plans are shown. */
  cardId = "";
  /** The plans, replaced as a whole by each load. */
  drugList: DrugEntity[] = [];
  /** A load started by the page itself (not by a pull) is running: the refresh header shows. */
  refreshing = false;
  /** Clocks whose switch is waiting for the server, by clock id. */
  switching: Set<string> = observable.set<string>();

  constructor() {
    makeObservable(this, { drugList: observableRef, refreshing: observable, switching: observableRef });
  }
}

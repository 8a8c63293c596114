import { makeObservable, observableRef } from "mobx";
import type { RiskEntity } from "../../../../model_doctor/risk_entity";
import { LoadState } from "../../../../utils/load_state";

export class RiskState {
  readonly load = new LoadState();
  searchController = "";
  /** The conversation partner. */
  imIdentifier = "";
  /** The last answer; none before the first. */
  riskEntity: RiskEntity | null = null;

  constructor() {
    makeObservable(this, { riskEntity: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { AdviceEntity } from "../../../modal/advice_entity";
import { LoadState } from "../../../utils/load_state";

/** "健康咨询": the patient's consultation conversations. */
export class DoctorAdviceState {
  /** Null until the first answer: an empty body, not the empty block. */
  adviceList: AdviceEntity[] | null = null;
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { adviceList: observableRef });
  }
}

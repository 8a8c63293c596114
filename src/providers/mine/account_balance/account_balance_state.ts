import { makeObservable, observable, observableRef } from "mobx";
import type { ComboChargeChargeList, ComboChargeEntity } from "../../../modal/combo_charge_entity";
import { LoadState } from "../../../utils/load_state";

export class AccountBalanceState {
  /** The "其他金额" field's text. */
  amountText = "";
  amountFocused = false;
  /** Absent until `/combo/chargeList` has answered. */
  charge: ComboChargeEntity | null = null;
  readonly load = new LoadState();
  /** A package of the offer (by identity) or a typed amount. */
  selection: ComboChargeChargeList | null = null;
  agreed = false;

  constructor() {
    makeObservable(this, {
      amountText: observable,
      amountFocused: observable,
      charge: observableRef,
      selection: observableRef,
      agreed: observable,
    });
  }
}

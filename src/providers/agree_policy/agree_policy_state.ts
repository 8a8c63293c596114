import { makeObservable, observable } from "mobx";

export class AgreePolicyState {
  /** The user refused where the app cannot be closed (a browser). */
  refused = false;

  constructor() {
    makeObservable(this, { refused: observable });
  }
}

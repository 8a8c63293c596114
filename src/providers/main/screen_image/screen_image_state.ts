import { makeObservable, observable } from "mobx";

export const DEFAULT_SECONDS = 5;

/** The seconds left on the skip button. */
export class ScreenImageState {
  count = DEFAULT_SECONDS;

  constructor() {
    makeObservable(this, { count: observable });
  }
}

import { makeObservable, observable } from "mobx";

/** The patient frame: the tab on screen. */
export class MainState {
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable });
  }
}

import { makeObservable, observable } from "mobx";

/** One row of the add menu. */
export interface ItemModel {
  title: string;
  icon: string;
  action: () => void;
}

/** The doctor frame: the tab on screen and whether the add menu is open. */
export class MainState {
  currentIndex = 0;
  menuVisible = false;

  constructor() {
    makeObservable(this, { currentIndex: observable, menuVisible: observable });
  }
}

import { makeObservable, observable } from "mobx";
import type { ScreenGroupList } from "../../../../../modal/screen_entity";

export type ScreenTabKind = "web" | "pictures" | "pdf" | "film";

/** One tab of the group page: its kind, its text and its two icons. */
export interface ScreenTab {
  kind: ScreenTabKind;
  text: string;
  icon: string;
  selectedIcon: string;
  /** The web address of the web and cloud-film tabs. */
  url: string;
}

/** The group shown, its tabs and the selected one. */
export class ScreenItemState {
  screenGroup: ScreenGroupList | undefined;
  tabs: ScreenTab[] = [];
  /** Bumped with every new set of tabs: a new group's views start afresh. */
  generation = 0;
  currentIndex = 0;
  drawerOpen = false;

  constructor() {
    makeObservable(this, { currentIndex: observable, drawerOpen: observable });
  }
}

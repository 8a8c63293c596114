import { makeObservable, observable, observableRef } from "mobx";
import type { MoreArcTabEntity } from "../../../modal/more_arc_tab_entity";
import type { PopularArcEntity } from "../../../modal/popular_arc_entity";
import { LoadState } from "../../../utils/load_state";

/** The article categories and, per category id, its articles and whether more may follow. */
export class MoreArcState {
  readonly load = new LoadState();
  /** False until the categories have arrived: the page shows its progress ring. */
  tabsReady = false;
  tabList: MoreArcTabEntity[] = [];
  tabIndex = 0;
  moreArcList = observable.map<number, PopularArcEntity[]>();
  hasMore = observable.map<number, boolean>();

  constructor() {
    makeObservable(this, { tabsReady: observable, tabList: observableRef, tabIndex: observable });
  }
}

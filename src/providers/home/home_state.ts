import { makeObservable, observableRef } from "mobx";
import { HomeEntity } from "../../modal/home_entity";
import type { PopularArcEntity } from "../../modal/popular_arc_entity";

/** The home tab: one answer of "/home/index" and the popular articles. */
export class HomeState {
  homeEntity: HomeEntity = new HomeEntity();
  arcList: PopularArcEntity[] = [];

  constructor() {
    makeObservable(this, { homeEntity: observableRef, arcList: observableRef });
  }
}

import { makeObservable, observableRef } from "mobx";
import { HomeEntity } from "../../modal/home_entity";
import type { PopularArcEntity } from "../../modal/popular_arc_entity";
import { LoadState } from "../../utils/load_state";

/** The home tab: one answer of "/home/index" and the popular articles. */
export class HomeState {
  homeEntity: HomeEntity = new HomeEntity();
  arcList: PopularArcEntity[] = [];
  readonly load = new LoadState();
  private readonly unanswered = this.homeEntity;

  constructor() {
    makeObservable(this, { homeEntity: observableRef, arcList: observableRef });
  }

  /** Whether "/home/index" has answered at least once. */
  get hasHome(): boolean {
    return this.homeEntity !== this.unanswered;
  }
}

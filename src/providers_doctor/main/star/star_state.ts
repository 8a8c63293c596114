import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../components/refresh";
import type { StarEntity } from "../../../model_doctor/star_entity";
import { LoadState } from "../../../utils/load_state";

export class StarState {
  refreshController = new RefreshController();
  /** Absent until the first page has arrived. */
  starList: StarEntity[] | null = null;
  readonly load = new LoadState();
  hasMore = true;

  constructor() {
    makeObservable(this, { starList: observableRef, hasMore: observable });
  }
}

import { makeObservable, observableRef } from "mobx";
import { RefreshController } from "../../components/refresh";
import { ManageHomeEntity } from "../../modal/manage_home_entity";
import { LoadState } from "../../utils/load_state";

/** What the 计划 tab shows. */
export class PlanState {
  readonly load = new LoadState();
  /** Starts the tab's pull-to-refresh from code, header and all. */
  readonly refreshController = new RefreshController();
  /** The last loaded plan home; three empty lists until the first answer. */
  homeEntity = new ManageHomeEntity();

  constructor() {
    makeObservable(this, { homeEntity: observableRef });
  }
}

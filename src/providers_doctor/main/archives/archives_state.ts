/*
 * Holds what the two archive tabs draw, with the entities observed by reference, so a change shows
 * only when a new object is assigned. The route's name, cardId and imIdentifier are plain fields
 * and are not observed.
 */
import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../components/refresh";
import type { ArchivesEntity } from "../../../model_doctor/archives_entity";
import type { DoctorManageInfoEntity } from "../../../model_doctor/doctor_manage_info_entity";
import { LoadState } from "../../../utils/load_state";

/** One customer's archive and management overview. */
export class ArchivesState {
  name = "";
  cardId = "";
  imIdentifier = "";
  tabIndex = 0;
  archivesRefreshController = new RefreshController();
  manageRefreshController = new RefreshController();
  archivesEntity: ArchivesEntity | null = null;
  readonly load = new LoadState();
  /** Every page of the management list loaded so far. */
  manageInfoEntity: DoctorManageInfoEntity | null = null;
  /**
   * Starts true, and initManageInfo sets it back to true with each fresh page 1.
   */
  manageHasMore = true;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      archivesEntity: observableRef,
      manageInfoEntity: observableRef,
      manageHasMore: observable,
    });
  }
}

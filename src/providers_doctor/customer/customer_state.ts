import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../components/refresh";
import type { CustomerEntity } from "../../model_doctor/customer_entity";
import type { PatientFilterEntity, PatientFilterTypeList } from "../../model_doctor/patient_filter_entity";
import { LoadState } from "../../utils/load_state";

/** Where the filter panel lies on screen while it is open; `remove` takes it away. */
export interface FilterOverlayEntry {
  top: number;
  left: number;
  width: number;
  remove(): void;
}

/** What the 客户 tab shows. */
export class CustomerState {
  refreshController = new RefreshController();
  /** The groups of the last filter answer, in the backend's order. */
  filterList: PatientFilterEntity[] = [];
  /** Absent until the first page has arrived. */
  customerList: CustomerEntity[] | null = null;
  readonly load = new LoadState();
  /** Plain fields: the frame flips them and rebuilds the tab with `update`. */
  isShowFilter = false;
  filter1: PatientFilterTypeList | null = null;
  filter2: PatientFilterTypeList | null = null;
  filter3: PatientFilterTypeList | null = null;
  filter4: PatientFilterTypeList | null = null;
  overlayEntry: FilterOverlayEntry | null = null;
  hasMore = true;

  constructor() {
    makeObservable(this, {
      filterList: observableRef,
      customerList: observableRef,
      hasMore: observable,
    });
  }
}

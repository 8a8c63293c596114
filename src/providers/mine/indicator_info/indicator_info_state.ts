import { makeObservable, observable } from "mobx";
import { IndicatorInfoEntity } from "../../../modal/indicator_info_entity";
import { LoadState } from "../../../utils/load_state";

/** The record being entered or corrected. */
export class IndicatorInfoState {
  readonly load = new LoadState();
  cardId = "";
  indicatorId = "";
  /** The record being corrected; "" for a new one. */
  recordId = "";
  /** What the number field shows: the selected sub-item's number. */
  text = "";
  infoEntity = new IndicatorInfoEntity();
  /** The sub-item whose number the field shows. */
  selectIndex = 0;
  /** The record has arrived: only then can it be saved. */
  loaded = false;
  /** A save is on its way; another "确 认" waits for it. */
  saving = false;
  /** Bumped to ask the number field for the focus. */
  focusRequests = 0;

  constructor() {
    makeObservable(this, { text: observable, focusRequests: observable });
  }
}

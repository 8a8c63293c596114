import {
  CustomIndicatorEntity,
  type CustomIndicatorListEntity,
} from "../../../modal/custom_indicator_entity";
import { LoadState } from "../../../utils/load_state";

/** The indicators the plan follows, in order, and the others; edited in memory until saved. */
export class PlanManageState {
  readonly load = new LoadState();
  cardId = "";
  customIndicator = new CustomIndicatorEntity();
  /** Entries moved into the chosen list during this visit, by identity. */
  addedList: CustomIndicatorListEntity[] = [];
  /** The lists have been loaded once, so saving sends what the patient sees. */
  loaded = false;
  /** A save is on its way or has succeeded: further taps send nothing. */
  saving = false;
}

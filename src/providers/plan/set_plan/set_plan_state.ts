import type { DrugDrugListClockList } from "../../../modal/drug_entity";
import { ManageInfoEntity } from "../../../modal/manage_info_entity";
import { SaveManageInfoEntity } from "../../../modal/save_manage_info_entity";
import { LoadState } from "../../../utils/load_state";

/** The management plan being created or changed, and what the editor is busy with. */
export class SetPlanState {
  readonly load = new LoadState();
  cardId = "";
  /** "0" for a plan not saved yet; the plan's id otherwise. */
  manageId = "0";
  indicatorId = "";
  indicatorName = "";
  /** The plan as edited; the text fields write straight into it. */
  manageInfoEntity = new ManageInfoEntity();
  /** The form filled at each save. */
  saveManageInfoEntity = new SaveManageInfoEntity();
  /** The plan has been loaded (a new plan at once), so saving sends what the page shows. */
  loaded = false;
  /** A save is on its way or has succeeded: further taps send nothing. */
  saving = false;
  /** Clocks whose switch is being sent; their switch waits for the answer. */
  switching = new Set<DrugDrugListClockList>();
  targetFocus: HTMLElement | null = null;
  otherDrugFocus: HTMLElement | null = null;
}

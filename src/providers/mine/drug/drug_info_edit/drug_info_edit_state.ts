import type { DosageEntity } from "../../../../modal/dosage_entity";
import { DrugDrugList, type DrugDrugListClockList } from "../../../../modal/drug_entity";
import type { DrugFrequencyEntity } from "../../../../modal/drug_frequency_entity";
import type { DrugMomentEntity } from "../../../../modal/drug_moment_entity";

/**
 * The own-drug editor: a copy of one plan's drugs and the drug being edited. The text fields
 * write straight into the drug, so the drug holds what the form shows.
 */
export class DrugInfoEditState {
  cardId = "";
  /** "0": a plan not saved yet; "-1": drugs of no plan; otherwise the plan's id. */
  manageId = "0";
  drugProName = "";
  /** The scrolling body, to bring a new clock into view. */
  scrollElement: HTMLElement | null = null;
  frequencyList: DrugFrequencyEntity[] = [];
  dosageList: DosageEntity[] = [];
  momentList: DrugMomentEntity[] = [];
  drugList: DrugDrugList[] = [];
  drug: DrugDrugList = new DrugDrugList();
  /** Clocks removed on the page, whose events go once the drug is saved. */
  deletedClocks: DrugDrugListClockList[] = [];
  /** An existing drug is edited (not a new one added). */
  isEdit = false;
  /** A save request is on its way: a second tap sends nothing. */
  saving = false;
}

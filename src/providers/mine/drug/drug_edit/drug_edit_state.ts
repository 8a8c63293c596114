import type { DrugDrugList } from "../../../../modal/drug_entity";
import type { DrugFrequencyEntity } from "../../../../modal/drug_frequency_entity";
import type { DrugMomentEntity } from "../../../../modal/drug_moment_entity";
import { LoadState } from "../../../../utils/load_state";

/** The whole drug list of one plan, edited at once. */
export class DrugEditState {
  readonly load = new LoadState();
  cardId = "";
  /** "0": a plan not saved yet, whose list goes back to the opener. */
  manageId = "0";
  drugProName = "";
  frequencyList: DrugFrequencyEntity[] = [];
  momentList: DrugMomentEntity[] = [];
  drugList: DrugDrugList[] = [];
  /** The scrolling list, to bring a new drug into view. */
  scrollElement: HTMLElement | null = null;
  /** A save request is on its way: a second tap sends nothing. */
  saving = false;
}

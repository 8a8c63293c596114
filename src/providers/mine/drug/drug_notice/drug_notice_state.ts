import { DrugDrugList, type DrugDrugListClockList } from "../../../../modal/drug_entity";

/** The reminder clocks of one drug, edited on a copy until they are saved. */
export class DrugNoticeState {
  drug: DrugDrugList = new DrugDrugList();
  /** Clocks of the server removed on the page, whose events go once the clocks are saved. */
  removedClocks: DrugDrugListClockList[] = [];
  /** The scrolling body, to bring a new clock into view. */
  scrollElement: HTMLElement | null = null;
  /** A save request is on its way: a second tap sends nothing. */
  saving = false;
}

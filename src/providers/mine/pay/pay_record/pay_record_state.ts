import { makeObservable, observable, observableRef } from "mobx";
import type { ComboLogEntity } from "../../../../modal/combo_log_entity";
import { type ConsumeFilterEntity, ConsumeType } from "../../../../modal/consume_filter_entity";
import { LoadState } from "../../../../utils/load_state";

/** The three filter choices of the bills. */
export interface BillChoices {
  consumeType: ConsumeType;
  personType: ConsumeType;
  combo: ConsumeType;
}

export const emptyChoices = (): BillChoices => ({
  consumeType: new ConsumeType(),
  personType: new ConsumeType(),
  combo: new ConsumeType(),
});

/** The first option of each row; a row without options gives an empty one. */
export function firstChoices(filter: ConsumeFilterEntity): BillChoices {
  return {
    consumeType: filter.consumeTypeList[0] ?? new ConsumeType(),
    personType: filter.personTypeList[0] ?? new ConsumeType(),
    combo: filter.comboList[0] ?? new ConsumeType(),
  };
}

/** Records can be asked for only with a record type and an account. */
export function canList(filter: ConsumeFilterEntity | null): boolean {
  return !!filter && filter.consumeTypeList.length > 0 && filter.personTypeList.length > 0;
}

export class PayRecordState {
  filter: ConsumeFilterEntity | null = null;
  choices: BillChoices = emptyChoices();
  /** Absent before the first successful load. */
  groups: ComboLogEntity[] | null = null;
  readonly load = new LoadState();
  openGroup: ComboLogEntity | null = null;
  showFilter = false;

  constructor() {
    makeObservable(this, {
      filter: observableRef,
      choices: observableRef,
      groups: observableRef,
      openGroup: observableRef,
      showFilter: observable,
    });
  }
}

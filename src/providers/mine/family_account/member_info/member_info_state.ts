import { makeObservable, observable, observableRef } from "mobx";
import { FamilyCardInfoEntity } from "../../../../modal/family_card_info_entity";
import { LoadState } from "../../../../utils/load_state";

export class MemberInfoState {
  /** Empty texts until the profile arrives. */
  familyCardInfo: FamilyCardInfoEntity = new FamilyCardInfoEntity();
  readonly load = new LoadState();
  /** As the family list passed it; the profile carries no days of its own. */
  manageSurplusDays = "";

  constructor() {
    makeObservable(this, { familyCardInfo: observableRef, manageSurplusDays: observable });
  }
}

/** One shortcut into the member's data. */
export class ButtonInfo {
  constructor(
    readonly icon: string,
    readonly text: string,
    readonly onTap: () => void,
  ) {}
}

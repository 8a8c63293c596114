import { makeObservable, observable, observableRef } from "mobx";
import type { QuestionnaireEntity } from "../../modal/questionnaire_entity";
import { LoadState } from "../../utils/load_state";

/** "我的问卷" of one health card: to fill in (type 1) and filled in (type 2). */
export class QuestionnaireState {
  readonly load = new LoadState();
  cardId = "";
  tabIndex = 0;
  pendingList: QuestionnaireEntity[] = [];
  doneList: QuestionnaireEntity[] = [];

  constructor() {
    makeObservable(this, { tabIndex: observable, pendingList: observableRef, doneList: observableRef });
  }
}

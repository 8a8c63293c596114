import { makeObservable, observable, observableRef } from "mobx";
import type { NoticeEntity } from "../../../modal/notice_entity";
import { LoadState } from "../../../utils/load_state";

export const PENDING_TAB = 0;
export const DONE_TAB = 1;

/** One customer's to-dos: pending (tab 0, `type` 0) and done (tab 1, `type` 1). */
export class NoticeState {
  name = "";
  cardId = "";
  imIdentifier = "";
  tabIndex = PENDING_TAB;
  /** Absent until that list's first load succeeded. */
  pendingList: NoticeEntity[] | null = null;
  doneList: NoticeEntity[] | null = null;
  readonly pendingLoad = new LoadState();
  readonly doneLoad = new LoadState();
  pendingHasMore = true;
  doneHasMore = true;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      pendingList: observableRef,
      doneList: observableRef,
      pendingHasMore: observable,
      doneHasMore: observable,
    });
  }
}

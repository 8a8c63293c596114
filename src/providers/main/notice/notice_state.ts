import { makeObservable, observable, observableRef } from "mobx";
import type { NoticeEntity } from "../../../modal/notice_entity";
import { LoadState } from "../../../utils/load_state";

/** The patient's notices: absent until the first page has arrived. */
export class NoticeState {
  noticeList: NoticeEntity[] | null = null;
  readonly load = new LoadState();
  /** Whether loading more may find another page; an empty page ends it. */
  hasMore = true;

  constructor() {
    makeObservable(this, { noticeList: observableRef, hasMore: observable });
  }
}

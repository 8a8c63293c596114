import { makeObservable, observable, observableRef } from "mobx";
import type { ChatRecordBookList, ChatRecordEntity } from "../../../model_doctor/chat_record_entity";

/** The address book to pick from (absent until loaded) and the entries picked, in order. */
export class CreateGroupState {
  /** The group's IM id in add mode; empty when a new group is made. */
  groupIdentifier = "";
  addressBook: ChatRecordEntity[] | null = null;
  selection: readonly ChatRecordBookList[] = [];
  /** A create or add request is on its way: the confirm waits for its answer. */
  sending = false;

  constructor() {
    makeObservable(this, { addressBook: observableRef, selection: observableRef, sending: observable });
  }
}

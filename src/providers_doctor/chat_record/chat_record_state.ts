import { makeObservable, observableRef } from "mobx";
import type { ChatRecordEntity } from "../../model_doctor/chat_record_entity";

/** The address book's groups: absent until the first answer, then replaced by each load. */
export class ChatRecordState {
  groups: ChatRecordEntity[] | null = null;

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}

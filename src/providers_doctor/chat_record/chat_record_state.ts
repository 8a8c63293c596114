import { makeObservable, observableRef } from "mobx";
import type { ChatRecordEntity } from "../../model_doctor/chat_record_entity";
import { LoadState } from "../../utils/load_state";

/** The address book's groups: absent until the first answer, then replaced by each load. */
export class ChatRecordState {
  groups: ChatRecordEntity[] | null = null;
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { groups: observableRef });
  }
}

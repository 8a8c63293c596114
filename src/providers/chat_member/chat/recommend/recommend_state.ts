import { makeObservable, observableRef } from "mobx";
import type { ChatRecordEntity } from "../../../../model_doctor/chat_record_entity";
import { LoadState } from "../../../../utils/load_state";
import { OtherInfo } from "../private_chat/other_info";

export class RecommendState {
  readonly load = new LoadState();
  /** The doctor whose card is recommended. */
  room: OtherInfo = OtherInfo.empty;
  /** The address book by section; none until it has arrived. */
  chatRecordList: ChatRecordEntity[] | null = null;

  constructor() {
    makeObservable(this, { chatRecordList: observableRef });
  }
}

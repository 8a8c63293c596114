import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../components/refresh";
import type { ContactEntity } from "../../model_doctor/contact_entity";
import type { Conversation } from "../../platform/im/types";
import { LoadState } from "../../utils/load_state";

/** What the 联系 tab shows: the IM conversations and, in the same order, their profiles. */
export class ContactState {
  refreshController = new RefreshController();
  conversationList: Conversation[] = [];
  /** Absent until the first page has arrived; always as long as `conversationList`. */
  contactList: ContactEntity[] | null = null;
  readonly load = new LoadState();
  hasMore = true;

  constructor() {
    makeObservable(this, {
      conversationList: observableRef,
      contactList: observableRef,
      hasMore: observable,
    });
  }
}

import { makeObservable, observableRef } from "mobx";
import type { ImConversationType } from "../../../../platform/im/types";
import type { OtherInfo } from "../private_chat/other_info";

export class AtUserState {
  searchController = "";
  /** Everybody first, then the members offered. */
  members: OtherInfo[] = [];
  /** The entries listed after the last search. */
  shownMembers: OtherInfo[] = [];
  type: ImConversationType = "group";

  constructor() {
    makeObservable(this, { shownMembers: observableRef });
  }
}

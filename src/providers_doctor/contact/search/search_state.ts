import { makeObservable, observable, observableRef } from "mobx";
import type { ContactEntity } from "../../../model_doctor/contact_entity";
import type { ConversationSearchResult } from "../../../platform/im/types";

/** The conversation search: the field's text and what it found. */
export class SearchState {
  /** The field's text. */
  text = "";
  /** The field itself, for its focus. */
  input: HTMLInputElement | null = null;
  /** The field's text at its last change that was searched. */
  keyword: string | null = null;
  searchResultList: ConversationSearchResult[] = [];
  /** Paired by position with `searchResultList`. */
  contactList: ContactEntity[] = [];

  constructor() {
    makeObservable(this, {
      text: observable,
      searchResultList: observableRef,
      contactList: observableRef,
    });
  }
}

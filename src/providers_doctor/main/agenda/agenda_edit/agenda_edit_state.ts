import { makeObservable, observable, observableRef } from "mobx";
import { AgendaInfoEntity } from "../../../../model_doctor/agenda_info_entity";

/** The to-do being edited; an item from the backend must have loaded before it can be saved. */
export class AgendaEditState {
  item = new AgendaInfoEntity();
  /** From the route; empty for a new item. */
  agendaId = "";
  /** The content field's text. */
  content = "";
  loading = false;
  /** The existing item could not be read: saving would overwrite it with defaults. */
  loadFailed = false;
  saving = false;

  constructor() {
    makeObservable(this, {
      item: observableRef,
      content: observable,
      loading: observable,
      loadFailed: observable,
      saving: observable,
    });
  }
}

/*
 * Registers a lazy factory that builds the customer page's controller together with a new state
 * object for it.
 */
import { type Bindings, Get } from "../../../../kit";
import { ChatInfoPatientLogic } from "./chat_info_patient_logic";
import { ChatInfoPatientState } from "./chat_info_patient_state";

export class ChatInfoPatientBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatInfoPatientLogic, () => new ChatInfoPatientLogic(new ChatInfoPatientState()));
  }
}

/*
 * Registers a lazy factory that pairs the doctor page's controller with a state object of its own.
 */
import { type Bindings, Get } from "../../../../kit";
import { ChatInfoDoctorLogic } from "./chat_info_doctor_logic";
import { ChatInfoDoctorState } from "./chat_info_doctor_state";

export class ChatInfoDoctorBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatInfoDoctorLogic, () => new ChatInfoDoctorLogic(new ChatInfoDoctorState()));
  }
}

/*
 * Registers a lazy factory for the group page's controller, which is built around a new state
 * object of its own.
 */
import { type Bindings, Get } from "../../../../kit";
import { ChatInfoGroupDoctorLogic } from "./chat_info_group_doctor_logic";
import { ChatInfoGroupDoctorState } from "./chat_info_group_doctor_state";

export class ChatInfoGroupDoctorBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatInfoGroupDoctorLogic, () => new ChatInfoGroupDoctorLogic(new ChatInfoGroupDoctorState()));
  }
}

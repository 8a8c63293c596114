/*
 * Registers factories for three logic classes with Get and runs the chat member binding's own
 * registrations between them, so one dependencies call covers all four.
 */
import type { Bindings } from "../../kit";
import { Get } from "../../kit";
import { ChatMemberBinding } from "../chat_member/chat_member_binding";
import { DoctorLogic } from "../doctor/doctor_logic";
import { PlanLogic } from "../plan/plan_logic";
import { MineLogic } from "./mine_logic";

export class MineBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MineLogic, () => new MineLogic());
    new ChatMemberBinding().dependencies();
    Get.lazyPut(PlanLogic, () => new PlanLogic());
    Get.lazyPut(DoctorLogic, () => new DoctorLogic());
  }
}

import type { Bindings } from "../../kit";
import { Get } from "../../kit";
import { ChatMemberLogic } from "../chat_member/chat_member_logic";
import { DoctorLogic } from "../doctor/doctor_logic";
import { PlanLogic } from "../plan/plan_logic";
import { MineLogic } from "./mine_logic";

export class MineBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MineLogic, () => new MineLogic());
    Get.lazyPut(ChatMemberLogic, () => new ChatMemberLogic());
    Get.lazyPut(PlanLogic, () => new PlanLogic());
    Get.lazyPut(DoctorLogic, () => new DoctorLogic());
  }
}

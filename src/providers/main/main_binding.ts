import { type Bindings, Get } from "../../kit";
import { ChatMemberLogic } from "../chat_member/chat_member_logic";
import { DoctorLogic } from "../doctor/doctor_logic";
import { HomeLogic } from "../home/home_logic";
import { HomeState } from "../home/home_state";
import { MineLogic } from "../mine/mine_logic";
import { PlanLogic } from "../plan/plan_logic";
import { MainLogic } from "./main_logic";

/** The patient frame and the controllers of its tabs, each made on first use. */
export class MainBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic(new HomeState()));
    Get.lazyPut(ChatMemberLogic, () => new ChatMemberLogic());
    Get.lazyPut(PlanLogic, () => new PlanLogic());
    // Registered also while the consultation tab is hidden.
    Get.lazyPut(DoctorLogic, () => new DoctorLogic());
    Get.lazyPut(MineLogic, () => new MineLogic());
  }
}

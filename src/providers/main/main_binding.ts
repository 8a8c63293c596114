import { registerGlobalController } from "../../global_logic";
import { type Bindings, Get } from "../../kit";
import { ChatMemberBinding } from "../chat_member/chat_member_binding";
import { DoctorLogic } from "../doctor/doctor_logic";
import { HomeLogic } from "../home/home_logic";
import { HomeState } from "../home/home_state";
import { MineLogic } from "../mine/mine_logic";
import { putPlanLogic } from "../plan/plan_binding";
import { MainLogic } from "./main_logic";

// What every signed-in screen shares comes with the frame's code, not with the sign-in form.
registerGlobalController();

/** The patient frame and the controllers of its tabs, each made on first use. */
export class MainBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic(new HomeState()));
    new ChatMemberBinding().dependencies();
    putPlanLogic();
    // Registered also while the consultation tab is hidden.
    Get.lazyPut(DoctorLogic, () => new DoctorLogic());
    Get.lazyPut(MineLogic, () => new MineLogic());
  }
}

import { GlobalData } from "../../constants/global_data";
import { GlobalController } from "../../global_logic";
import { Controller, Get } from "../../kit";
import { im } from "../../platform/im";

export const DOCTOR_IM_HOOKS_DELAY_MS = 1000;

/** The doctor frame: statistics, then the IM connection and its hooks. */
export class MainLogic extends Controller {
  get userName(): string {
    try {
      return GlobalData.loginEntity?.name ?? "";
    } catch {
      return "";
    }
  }

  override onReady() {
    const global = Get.find(GlobalController);
    global.getDoctorStat();
    im()
      .connect()
      .catch((error) => console.error("IM connect failed", error))
      .finally(() => this.setTimeout(() => global.initDoctorIm(), DOCTOR_IM_HOOKS_DELAY_MS));
  }
}

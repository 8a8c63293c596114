import { GlobalData } from "../../constants/global_data";
import { GlobalController } from "../../global_logic";
import { Controller, Get } from "../../kit";
import { im } from "../../platform/im";

/** The patient frame: loads the signed-in user's data once it is on screen. */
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
    im()
      .connect()
      .catch((error) => console.error("IM connect failed", error));
    global.initIm();
    global
      .initUser({ showLoading: true })
      .then(() => {
        global.getUnReadAdviceList();
        return global.getChatMember();
      })
      .catch(() => {
        // The HTTP layer has told the user; the frame stays as it is.
      });
  }
}

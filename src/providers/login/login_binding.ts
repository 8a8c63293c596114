import type { Bindings } from "../../kit";
import { Get } from "../../kit";
import { LoginLogic } from "./login_logic";

export class LoginBinding implements Bindings {
  dependencies() {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  }
}

import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { PayInfoLogic } from "./pay_info_logic";

export class PayInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PayInfoLogic, () => new PayInfoLogic());
  }
}

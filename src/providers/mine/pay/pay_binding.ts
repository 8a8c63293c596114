import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { PayLogic } from "./pay_logic";

export class PayBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PayLogic, () => new PayLogic());
  }
}

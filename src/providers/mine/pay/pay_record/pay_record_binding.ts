import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { PayRecordLogic } from "./pay_record_logic";

export class PayRecordBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PayRecordLogic, () => new PayRecordLogic());
  }
}

/*
 * Gives the kit a factory for DrugNoticeLogic instead of an instance built here.
 */
import type { Bindings } from "../../../../kit";
import { Get } from "../../../../kit";
import { DrugNoticeLogic } from "./drug_notice_logic";

export class DrugNoticeBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DrugNoticeLogic, () => new DrugNoticeLogic());
  }
}

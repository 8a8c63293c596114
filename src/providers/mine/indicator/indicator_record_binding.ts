/*
 * Supplies the factory for the indicator page's controller, registered lazily through Get.lazyPut.
 */
import { type Bindings, Get } from "../../../kit";
import { IndicatorRecordLogic } from "./indicator_record_logic";

export class IndicatorRecordBinding implements Bindings {
  dependencies() {
    Get.lazyPut(IndicatorRecordLogic, () => new IndicatorRecordLogic());
  }
}

/*
 * Hands Get a factory for the form's logic, not a built instance.
 */
import { type Bindings, Get } from "../../../kit";
import { IndicatorInfoLogic } from "./indicator_info_logic";

export class IndicatorInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(IndicatorInfoLogic, () => new IndicatorInfoLogic());
  }
}

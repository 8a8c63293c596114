/*
 * Gives Get a factory instead of an instance, so registering builds nothing yet.
 */
import { type Bindings, Get } from "../../kit";
import { ScreenReportLogic } from "./screen_report_logic";

export class ScreenReportBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ScreenReportLogic, () => new ScreenReportLogic());
  }
}

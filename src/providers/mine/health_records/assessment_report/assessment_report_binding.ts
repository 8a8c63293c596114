/*
 * Hands Get a factory for AssessmentReportLogic, so no controller is constructed in dependencies
 * itself.
 */
import { type Bindings, Get } from "../../../../kit";
import { AssessmentReportLogic } from "./assessment_report_logic";

export class AssessmentReportBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AssessmentReportLogic, () => new AssessmentReportLogic());
  }
}

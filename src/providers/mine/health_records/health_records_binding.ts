import { type Bindings, Get } from "../../../kit";
import { AssessmentReportLogic } from "./assessment_report/assessment_report_logic";
import { HealthQuestionnaireLogic } from "./health_questionnaire/health_questionnaire_logic";
import { HealthRecordsLogic } from "./health_records_logic";
import { ScreenLogic } from "./screen/screen_logic";

/** Each tab's controller is made when its page is first built, and all go with the route. */
export class HealthRecordsBinding implements Bindings {
  dependencies() {
    Get.lazyPut(HealthRecordsLogic, () => new HealthRecordsLogic());
    Get.lazyPut(AssessmentReportLogic, () => new AssessmentReportLogic());
    Get.lazyPut(ScreenLogic, () => new ScreenLogic());
    Get.lazyPut(HealthQuestionnaireLogic, () => new HealthQuestionnaireLogic());
  }
}

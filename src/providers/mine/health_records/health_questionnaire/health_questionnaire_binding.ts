/*
 * Hands Get a factory for HealthQuestionnaireLogic, so no controller is constructed in
 * dependencies itself.
 */
import { type Bindings, Get } from "../../../../kit";
import { HealthQuestionnaireLogic } from "./health_questionnaire_logic";

export class HealthQuestionnaireBinding implements Bindings {
  dependencies() {
    Get.lazyPut(HealthQuestionnaireLogic, () => new HealthQuestionnaireLogic());
  }
}
